import { existsSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

// The bundler tries each extension in turn, the browser file before the plain one: with
// `alert.ts` beside `alert.web.tsx` the web build would pick `alert.ts`. A browser twin must
// share its device file's extension.
function webFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return webFiles(path);
    return /\.web\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('platform twins', () => {
  const root = join(__dirname, '..', '..');
  const files = webFiles(join(__dirname, '..')).map((file) => relative(root, file));

  it('finds the browser files', () => {
    expect(files.length).toBeGreaterThan(0);
  });

  it.each(files)('%s has a device twin with the same extension', (file) => {
    const twin = join(root, file).replace(/\.web(\.tsx?)$/, '$1');
    const other = twin.endsWith('.tsx') ? twin.slice(0, -1) : `${twin}x`;
    expect(existsSync(twin)).toBe(true);
    expect(existsSync(other)).toBe(false);
  });
});
