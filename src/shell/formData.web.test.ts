/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';
import http from 'node:http';

import { createServerCore, startHttpServer } from '../../test/server';
import { appBaseQuery } from './api';
import { UnreadableFileError } from './deviceFilesTypes';
import { toFormData } from './formData.web';
import type { MultipartPart } from './multipart';

// The copies this browser kept of picked files, by the link the picker gave.
const mockKept = new Map<string, Blob>();
jest.mock('./deviceFiles', () => ({
  readKeptFile: async (uri: string) => mockKept.get(uri) ?? null,
}));
jest.mock('./formData', () => jest.requireActual('./formData.web'));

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

async function receivedBy(parts: MultipartPart[]) {
  const core = createServerCore();
  core.route('POST', '/api/upload', () => ({ status: 201, body: {} }), { public: true });
  const server = await startHttpServer(core, { port: 0, host: '127.0.0.1' });
  try {
    const encoded = new Response(await webFormData(parts));
    await post(
      `${server.url}/api/upload`,
      Buffer.from(await encoded.arrayBuffer()),
      encoded.headers.get('content-type') ?? '',
    );
    return core.log[0].body;
  } finally {
    await server.close();
  }
}

it('after a reload, when the link is dead, the kept copy is sent byte for byte', async () => {
  mockKept.set('blob:before-reload', new Blob([PHOTO], { type: 'image/jpeg' }));
  try {
    const received = await receivedBy([
      {
        name: 'document[document]',
        file: { uri: 'blob:before-reload', name: 'mirror.jpg', type: 'image/jpeg' },
      },
    ]);
    expect(received).toMatchObject({
      parts: [
        { file: { size: PHOTO.length, sha1: createHash('sha1').update(PHOTO).digest('hex') } },
      ],
    });
  } finally {
    mockKept.clear();
  }
});

it('a file neither kept nor readable fails the request as that file, before anything is sent', async () => {
  const realFetch = globalThis.fetch;
  const sent = jest.fn(async () => new Response('{}'));
  const deviceFormData = globalThis.FormData;
  globalThis.FormData = StandardFormData as typeof FormData;
  globalThis.fetch = (async (url: string) => {
    if (url.startsWith('blob:')) throw new TypeError('Failed to fetch');
    return sent();
  }) as typeof fetch;
  try {
    const result = await appBaseQuery(
      {
        url: 'api/upload',
        method: 'POST',
        body: {
          multipart: [
            { name: 'document[document]', file: { uri: 'blob:gone', name: 'x.jpg', type: '' } },
          ],
        },
      },
      { getState: () => ({}) } as never,
      {},
    );
    expect(result).toEqual({
      error: {
        status: 'FETCH_ERROR',
        error: 'The file x.jpg could not be read',
        unreadableFile: 'x.jpg',
      },
    });
    expect(sent).not.toHaveBeenCalled();
  } finally {
    globalThis.fetch = realFetch;
    globalThis.FormData = deviceFormData;
  }
});

it('a file that can no longer be read fails the body instead of sending "[object Object]"', async () => {
  await expect(
    webFormData([
      { name: 'document[document]', file: { uri: 'blob:gone', name: 'x.jpg', type: 'image/jpeg' } },
    ]),
  ).rejects.toThrow(new UnreadableFileError('x.jpg'));
});
