import { fetchFile, type HostRequest, type HostResponse } from '../host';

export const NOT_FOUND: HostResponse = { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'Not found' };

/** The file's own answer, or 404 "Not found" with one log line naming the full address. */
export async function serve(file: string | undefined, request: HostRequest, log: (line: string) => void): Promise<HostResponse> {
  const range = request.headers['range'] ?? request.headers['Range'];
  const res = file ? await fetchFile(file, range) : undefined;
  if (res) return res;
  log(`verdaine: not bundled: ${request.url}`);
  return { ...NOT_FOUND };
}
