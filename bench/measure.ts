/** Median wall time of a function over several runs, after warm-up runs, in milliseconds. */
export async function median(run: () => unknown | Promise<unknown>, runs = 9, warmUp = 2) {
  for (let i = 0; i < warmUp; i += 1) await run();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = process.hrtime.bigint();
    await run();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export function report(title: string, rows: Record<string, string | number>) {
  const lines = Object.entries(rows).map(([name, value]) =>
    typeof value === 'number' ? `  ${name}: ${value.toFixed(3)}` : `  ${name}: ${value}`,
  );
  process.stdout.write(`\n${title}\n${lines.join('\n')}\n`);
}
