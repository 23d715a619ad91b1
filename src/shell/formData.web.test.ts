/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';
import http from 'node:http';

import { createServerCore, startHttpServer } from '../../test/server';
import { toFormData } from './formData.web';
import type { MultipartPart } from './multipart';

// The browser build's body, encoded by the platform's own FormData as a browser would send it.
const StandardFormData = (globalThis as { StandardFormData?: typeof FormData }).StandardFormData;

const PHOTO = Buffer.from(Array.from({ length: 5000 }, (_, index) => (index * 7) % 256));

async function webFormData(parts: MultipartPart[]) {
  const deviceFormData = globalThis.FormData;
  const realFetch = globalThis.fetch;
  if (!StandardFormData) throw new Error('no standard FormData in this environment');
  globalThis.FormData = StandardFormData;
  // The picked file, as the browser's file chooser hands it over: a URL the page can read.
  globalThis.fetch = (async (url: string) =>
    url === 'blob:picked-photo'
      ? new Response(PHOTO, { headers: { 'content-type': 'image/jpeg' } })
      : new Response('', { status: 404 })) as typeof fetch;
  try {
    return await toFormData(parts);
  } finally {
    globalThis.FormData = deviceFormData;
    globalThis.fetch = realFetch;
  }
}

function post(url: string, body: Buffer, contentType: string) {
  return new Promise<number>((resolve, reject) => {
    const request = http.request(url, {
      method: 'POST',
      headers: { 'content-type': contentType, 'content-length': body.length },
    });
    request.on('response', (response) => {
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    request.on('error', reject);
    request.end(body);
  });
}

it('a file part reaches the server as the file itself: its name, size and SHA-1', async () => {
  const core = createServerCore();
  core.route('POST', '/api/upload', () => ({ status: 201, body: {} }), { public: true });
  const server = await startHttpServer(core, { port: 0, host: '127.0.0.1' });
  try {
    const form = await webFormData([
      { name: 'document[description]', value: 'left mirror' },
      {
        name: 'document[document]',
        file: { uri: 'blob:picked-photo', name: 'mirror.jpg', type: 'image/jpeg' },
      },
    ]);
    // Encoded the way the browser encodes it, boundary included.
    const encoded = new Response(form);
    const body = Buffer.from(await encoded.arrayBuffer());
    const status = await post(
      `${server.url}/api/upload`,
      body,
      encoded.headers.get('content-type') ?? '',
    );

    expect(status).toBe(201);
    const received = core.log[0].body;
    expect(received).toEqual({
      kind: 'multipart',
      parts: [
        { name: 'document[description]', value: 'left mirror' },
        {
          name: 'document[document]',
          file: {
            name: 'mirror.jpg',
            type: 'image/jpeg',
            size: PHOTO.length,
            sha1: createHash('sha1').update(PHOTO).digest('hex'),
          },
        },
      ],
    });
  } finally {
    await server.close();
  }
});

it('a file that can no longer be read fails the body instead of sending "[object Object]"', async () => {
  await expect(
    webFormData([
      { name: 'document[document]', file: { uri: 'blob:gone', name: 'x.jpg', type: 'image/jpeg' } },
    ]),
  ).rejects.toThrow('x.jpg');
});
