// Multipart uploads read within a limit: a body that declares more is refused before any of it is read,
// and one sent in chunks without a length is read only until it passes the limit. Without this an upload
// of any size was held whole in memory before its size was looked at.

export type BoundedForm = { kind: 'form'; form: FormData } | { kind: 'tooLarge' } | { kind: 'malformed' };

export async function readBoundedForm(request: Request, limit: number): Promise<BoundedForm> {
  const declared = request.headers.get('content-length');
  if (declared !== null && declared.trim() !== '') {
    const length = Number(declared);
    if (!Number.isFinite(length) || length < 0) return { kind: 'malformed' };
    if (length > limit) return { kind: 'tooLarge' };
  }
  const body = request.body;
  if (!body) return { kind: 'malformed' };
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      total += value.byteLength;
      if (total > limit) {
        // Stop pulling: what was held goes with this call.
        chunks.length = 0;
        void reader.cancel().catch(() => undefined);
        return { kind: 'tooLarge' };
      }
      chunks.push(value);
    }
  } catch {
    return { kind: 'malformed' };
  }
  const bytes = Buffer.concat(chunks, total);
  chunks.length = 0;
  try {
    const parsed = new Request('http://upload.local/', {
      method: 'POST',
      headers: { 'content-type': request.headers.get('content-type') ?? '' },
      body: bytes,
    });
    return { kind: 'form', form: await parsed.formData() };
  } catch {
    return { kind: 'malformed' };
  }
}
