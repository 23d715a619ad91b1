// A camera-like JPEG for the browser tests, made by the browser's own encoder at test time.
import { Buffer } from 'node:buffer';

/**
 * A JPEG of `width` × `height` with a photo's kind of detail: a sky and a yard in soft light,
 * parked boxes and poles with hard edges, texture at every scale and a sensor's grain. Its quality
 * is chosen so that the file comes as near `bytes` as the encoder allows.
 */
export async function makePhotoJpeg(page, { width, height, bytes }) {
  const base64 = await page.evaluate(
    async ({ width, height, bytes }) => {
      let seed = 20240611;
      const random = () => {
        seed = (seed * 1103515245 + 12345) >>> 0;
        return seed / 2 ** 32;
      };
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      const horizon = height * 0.45;
      const sky = context.createLinearGradient(0, 0, 0, horizon);
      sky.addColorStop(0, '#6f9bd1');
      sky.addColorStop(1, '#d9e4ee');
      context.fillStyle = sky;
      context.fillRect(0, 0, width, horizon);
      const ground = context.createLinearGradient(0, horizon, 0, height);
      ground.addColorStop(0, '#8a8373');
      ground.addColorStop(1, '#4b463d');
      context.fillStyle = ground;
      context.fillRect(0, horizon, width, height - horizon);

      // Trailers, containers and poles standing in the yard.
      for (let i = 0; i < 60; i++) {
        const w = width * (0.03 + random() * 0.12);
        const h = height * (0.03 + random() * 0.1);
        const x = random() * width;
        const y = horizon - h * 0.6 + random() * (height - horizon);
        const hue = Math.floor(random() * 360);
        context.fillStyle = `hsl(${hue} ${30 + random() * 40}% ${30 + random() * 35}%)`;
        context.fillRect(x, y, w, h);
        context.strokeStyle = 'rgba(20, 20, 20, 0.6)';
        context.lineWidth = 3 + random() * 6;
        context.strokeRect(x, y, w, h);
      }
      for (let i = 0; i < 25; i++) {
        const x = random() * width;
        context.fillStyle = '#2f2f2f';
        context.fillRect(x, horizon * (0.2 + random() * 0.5), 8 + random() * 10, height);
      }

      // Texture at several scales: coarse noise blown up softly, each finer layer fainter.
      for (const [cells, alpha] of [
        [24, 0.35],
        [96, 0.22],
        [384, 0.14],
        [1536, 0.08],
      ]) {
        const rows = Math.round((cells * height) / width);
        const layer = new OffscreenCanvas(cells, rows);
        const layerContext = layer.getContext('2d');
        const noise = layerContext.createImageData(cells, rows);
        for (let i = 0; i < noise.data.length; i += 4) {
          const value = Math.floor(random() * 255);
          noise.data[i] = value;
          noise.data[i + 1] = value;
          noise.data[i + 2] = value;
          noise.data[i + 3] = 255;
        }
        layerContext.putImageData(noise, 0, 0);
        context.globalAlpha = alpha;
        context.globalCompositeOperation = 'overlay';
        context.imageSmoothingEnabled = true;
        context.imageSmoothingQuality = 'high';
        context.drawImage(layer, 0, 0, width, height);
      }
      context.globalAlpha = 1;
      context.globalCompositeOperation = 'source-over';

      // A sensor's grain over the whole frame.
      const grainTile = new OffscreenCanvas(256, 256);
      const grainContext = grainTile.getContext('2d');
      const grain = grainContext.createImageData(256, 256);
      for (let i = 0; i < grain.data.length; i += 4) {
        const value = 128 + Math.floor((random() - 0.5) * 40);
        grain.data[i] = value;
        grain.data[i + 1] = value;
        grain.data[i + 2] = value;
        grain.data[i + 3] = 255;
      }
      grainContext.putImageData(grain, 0, 0);
      context.globalAlpha = 0.18;
      context.globalCompositeOperation = 'overlay';
      context.fillStyle = context.createPattern(grainTile, 'repeat');
      context.fillRect(0, 0, width, height);
      context.globalAlpha = 1;
      context.globalCompositeOperation = 'source-over';

      // The quality whose file comes nearest the size asked for.
      let low = 0.05;
      let high = 1;
      let best = null;
      for (let step = 0; step < 9; step++) {
        const quality = (low + high) / 2;
        const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
        if (!best || Math.abs(blob.size - bytes) < Math.abs(best.size - bytes)) best = blob;
        if (blob.size > bytes) high = quality;
        else low = quality;
      }
      const data = new Uint8Array(await best.arrayBuffer());
      let text = '';
      for (let i = 0; i < data.length; i += 0x8000) {
        text += String.fromCharCode(...data.subarray(i, i + 0x8000));
      }
      return btoa(text);
    },
    { width, height, bytes },
  );
  return Buffer.from(base64, 'base64');
}
