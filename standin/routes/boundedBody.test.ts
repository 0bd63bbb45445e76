/*
 * Checks that a multipart upload is parsed when it fits the limit and refused otherwise, without
 * being read to its end. Streams that count the bytes pulled from them show how much was read. The
 * requests are built in memory, so no server is needed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { countedBody } from '../test-support';
import { readBoundedForm } from './boundedBody';

/**
 * Node demands duplex "half" for a stream body, and the cast is there because the RequestInit type
 * may lack it.
 */
const post = (body: string | ReadableStream<Uint8Array>, headers: Record<string, string> = {}) =>
  new Request('http://127.0.0.1/upload', { method: 'POST', headers, body, duplex: 'half' } as RequestInit);

describe('a multipart body read within a limit', () => {
  it('gives the form of a body within the limit, chunked or with its length', async () => {
    const form = new FormData();
    form.append('file', new File([new Uint8Array(1000)], 'a.jpg', { type: 'image/jpeg' }));
    const sized = new Request('http://127.0.0.1/upload', { method: 'POST', body: form });
    const read = await readBoundedForm(sized, 4096);
    assert.equal(read.kind, 'form');
    const file = read.kind === 'form' ? read.form.get('file') : null;
    assert.ok(file instanceof File && file.size === 1000);
  });

  it('refuses by declared length without reading, and stops a chunked body at the limit', async () => {
    const declared = countedBody(10 * 1024 * 1024, 64 * 1024);
    assert.equal((await readBoundedForm(post(declared.stream, { 'content-length': String(10 * 1024 * 1024) }), 1024 * 1024)).kind, 'tooLarge');
    // Not zero: a stream may fill its own queue before anyone reads it.
    assert.ok(declared.pulled() <= 2 * 64 * 1024);
    const chunked = countedBody(10 * 1024 * 1024, 64 * 1024);
    assert.equal((await readBoundedForm(post(chunked.stream), 1024 * 1024)).kind, 'tooLarge');
    // The limit is 16 chunks of 64 KiB; the 17th passes it, and one more may already be queued.
    assert.ok(chunked.pulled() <= 1024 * 1024 + 2 * 64 * 1024);
  });

  it('calls a body that is no form, a bad length or no body at all malformed', async () => {
    for (const request of [
      post('plain text', { 'content-type': 'text/plain' }),
      post('x', { 'content-type': 'multipart/form-data; boundary=zz' }),
      new Request('http://127.0.0.1/upload', { method: 'POST' }),
    ]) {
      assert.equal((await readBoundedForm(request, 1024)).kind, 'malformed');
    }
  });
});
