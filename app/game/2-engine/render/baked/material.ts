import * as THREE from 'three';
import { snapInstalled, snapVertices } from '../look';

// The material of a baked surface: the engine's unlit material, its colour times the light baked
// on its vertices, plus its glow and, for shiny things, the room's reflection probe seen through a
// Fresnel term. No light loop runs per pixel. The light of the lights that change (the sagging
// tubes, the flicker, the breathing counter light, the street lamps, the patrol, the night sky)
// is baked apart, one weight per light and vertex, and scaled each frame by the light's colour
// and intensity, shared by every baked material.

/** How many changing lights a vertex carries a weight for: two vec4 attributes. */
export const CHANNELS = 8;

/** Colour × intensity of each changing light, now; written each frame by the owner of the bake. */
export const channelLight: THREE.Vector3[] = Array.from({ length: CHANNELS }, () => new THREE.Vector3());
const CHANNEL_UNIFORM = { value: channelLight };

const VERTEX_HEAD = `attribute vec3 bakeLight;
attribute vec4 bakeA;
attribute vec4 bakeB;
uniform vec3 uChannel[${CHANNELS}];
varying vec3 vBake;
#ifdef USE_ENVMAP
varying float vFresnel;
#endif
`;

const VERTEX_LIGHT = `#include <color_vertex>
vBake = bakeLight
  + bakeA.x * uChannel[0] + bakeA.y * uChannel[1] + bakeA.z * uChannel[2] + bakeA.w * uChannel[3]
  + bakeB.x * uChannel[4] + bakeB.y * uChannel[5] + bakeB.z * uChannel[6] + bakeB.w * uChannel[7];`;

// After the reflection's own vectors, in world space, are made.
const VERTEX_FRESNEL = `#include <envmap_vertex>
#ifdef USE_ENVMAP
vFresnel = pow(1.0 - clamp(dot(-cameraToVertex, normalize(worldNormal)), 0.0, 1.0), 5.0);
#endif`;

const FRAGMENT_HEAD = `#ifdef BAKED_GLOW_MAP
uniform sampler2D uGlowMap;
#endif
uniform float uDiffuse;
uniform vec3 uGlow;
uniform vec3 uSpecular;
uniform float uSpecularK;
uniform float uEnvLod;
varying vec3 vBake;
#ifdef USE_ENVMAP
varying float vFresnel;
#endif
`;

const FRAGMENT_LIGHT = `#include <color_fragment>
diffuseColor.rgb *= vBake * uDiffuse;`;

// The probe is a small mipmapped cube: a rough surface reads a blurrier level.
const FRAGMENT_SHINE = `#ifdef BAKED_GLOW_MAP
outgoingLight += uGlow * texture2D(uGlowMap, vMapUv).rgb;
#else
outgoingLight += uGlow;
#endif
#ifdef USE_ENVMAP
outgoingLight += textureLod(envMap, envMapRotation * vReflect, uEnvLod).rgb * (uSpecular + (1.0 - uSpecular) * vFresnel) * uSpecularK;
#endif`;

/** The compile hook of every baked material (called on the material itself). */
function bakedCompile(this: BakedMaterial, shader: THREE.WebGLProgramParametersWithUniforms): void {
  if (snapInstalled) snapVertices(shader);
  const own = this.userData.bakedUniforms as Record<string, THREE.IUniform>;
  Object.assign(shader.uniforms, own, { uChannel: CHANNEL_UNIFORM });
  shader.vertexShader = VERTEX_HEAD + shader.vertexShader.replace('#include <color_vertex>', VERTEX_LIGHT).replace('#include <envmap_vertex>', VERTEX_FRESNEL);
  shader.fragmentShader = FRAGMENT_HEAD + shader.fragmentShader.replace('#include <color_fragment>', FRAGMENT_LIGHT).replace('#include <envmap_fragment>', FRAGMENT_SHINE);
}

export type BakedMaterial = THREE.MeshBasicMaterial;

/** The mip level of a 64 px probe a surface of this roughness reads. */
export const envLodFor = (roughness: number): number => Math.min(5, 0.5 + 5 * roughness);

/**
 * How much of the probe a surface shows: metals their own tint, the rest a dielectric's 4 %,
 * both rising to all of it at grazing angles; rough surfaces keep less of it.
 */
export function shineOf(m: THREE.MeshStandardMaterial): { f0: THREE.Color; k: number } {
  const f0 = new THREE.Color(0.04, 0.04, 0.04).lerp(m.color, m.metalness);
  const k = (1 - 0.75 * m.roughness) * (m.envMap ? Math.max(m.envMapIntensity, 0.35) : 1);
  return { f0, k };
}

/** Whether a surface shines enough to be given the room's probe. */
export const shines = (m: THREE.MeshStandardMaterial): boolean => m.metalness >= 0.3 || m.roughness <= 0.45 || m.transparent;

/** The baked look of a lit material; `env` is the probe of the room it stands in, or none. */
export function bakedMaterial(m: THREE.MeshStandardMaterial, env: THREE.Texture | null): BakedMaterial {
  const b = new THREE.MeshBasicMaterial({
    color: m.color,
    map: m.map,
    alphaMap: m.alphaMap,
    transparent: m.transparent,
    opacity: m.opacity,
    side: m.side,
    alphaTest: m.alphaTest,
    depthWrite: m.depthWrite,
    depthTest: m.depthTest,
    vertexColors: m.vertexColors,
    polygonOffset: m.polygonOffset,
    polygonOffsetFactor: m.polygonOffsetFactor,
    polygonOffsetUnits: m.polygonOffsetUnits,
    fog: m.fog,
    blending: m.blending,
    envMap: env,
  });
  b.name = m.name;
  b.visible = m.visible;
  b.colorWrite = m.colorWrite;
  const { f0, k } = shineOf(m);
  b.userData.baked = true;
  b.userData.bakedUniforms = {
    uDiffuse: { value: (1 - m.metalness) / Math.PI },
    uGlow: { value: new THREE.Vector3(m.emissive.r, m.emissive.g, m.emissive.b).multiplyScalar(m.emissiveIntensity) },
    uSpecular: { value: new THREE.Vector3(f0.r, f0.g, f0.b) },
    uSpecularK: { value: k },
    uEnvLod: { value: envLodFor(m.roughness) },
  };
  // A glow painted by a map reads it where the colour map is read (see `bakeableMaterial`).
  if (m.emissiveMap) {
    b.defines = { BAKED_GLOW_MAP: '' };
    b.userData.bakedUniforms.uGlowMap = { value: m.emissiveMap };
  }
  b.onBeforeCompile = bakedCompile;
  return b;
}

/** Whether two textures are laid on the surface alike (same channel, same placement). */
const laidAlike = (a: THREE.Texture, b: THREE.Texture): boolean => {
  a.updateMatrix();
  b.updateMatrix();
  return a.channel === b.channel && a.matrix.equals(b.matrix);
};

/**
 * Whether a material can be drawn baked: the engine's lit standard kind, with nothing it cannot
 * carry. A glow map is carried when it lies on the surface as the colour map does.
 */
export function bakeableMaterial(m: THREE.Material): m is THREE.MeshStandardMaterial {
  if (!(m instanceof THREE.MeshStandardMaterial)) return false;
  if (m.emissiveMap && !(m.map && laidAlike(m.map, m.emissiveMap))) return false;
  return !m.lightMap && !m.displacementMap && !m.wireframe;
}
