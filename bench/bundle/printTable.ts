/** Prints rows as aligned columns; numbers (and texts that start with one) are right-aligned. */
export function printTable(headings: string[], rows: (string | number)[][]): void {
  const cells = [
    headings,
    ...rows.map((row) => row.map((cell) => (typeof cell === 'number' ? grouped(cell) : cell))),
  ];
  const widths = headings.map((_heading, column) =>
    Math.max(...cells.map((row) => (row[column] ?? '').length)),
  );
  const numeric = headings.map((_heading, column) =>
    rows.every((row) => /^[-\d.,×%]+/.test(String(row[column]))),
  );
  for (const row of cells) {
    const line = row.map((cell, column) =>
      numeric[column] ? cell.padStart(widths[column]) : cell.padEnd(widths[column]),
    );
    console.log(`  ${line.join('  ').trimEnd()}`);
  }
}

/** 2482352 → "2,482,352". */
export function grouped(value: number): string {
  return Math.round(value).toLocaleString('en-US');
}

export function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

/** How a run met its target, for the last line of a figure. */
export function verdict(met: boolean): string {
  return met ? 'MET' : 'NOT MET';
}

/** Machine and date, printed above every set of figures. */
export async function printSetting(title: string): Promise<void> {
  const { cpus, totalmem, platform, release } = await import('node:os');
  const cores = cpus();
  console.log(`${title}`);
  console.log(
    `  ${new Date().toISOString()} · ${cores[0]?.model ?? 'unknown CPU'} × ${cores.length} · ` +
      `${Math.round(totalmem() / 2 ** 30)} GiB · ${platform()} ${release()} · Node ${process.version}`,
  );
}
