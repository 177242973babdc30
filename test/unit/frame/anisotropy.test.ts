/*
 * Feeds renderer name strings to stallsOnAnisotropy and expects true for llvmpipe and softpipe.
 * SwiftShader, though it too rasterises in software, must give false, as must a hardware GPU and
 * an empty name.
 */
import { describe, expect, it } from 'vitest';
import { stallsOnAnisotropy } from '../../../app/game/2-engine/render/renderer';

describe('anisotropic filtering on software rasterisers', () => {
  it.each([
    ['ANGLE (Mesa/X.org, llvmpipe (LLVM 15.0.6 256 bits), OpenGL 4.5)', true],
    ['softpipe', true],
    ['ANGLE (Google, Vulkan 1.3.0 (SwiftShader Device (Subzero) (0x0000C0DE)), SwiftShader driver)', false],
    ['ANGLE (NVIDIA, NVIDIA GeForce RTX 3060 (0x00002503) Direct3D11 vs_5_0 ps_5_0, D3D11)', false],
    ['', false],
  ])('%s → limited: %s', (name, limited) => {
    expect(stallsOnAnisotropy(name)).toBe(limited);
  });
});
