// What both sections of the bench do with their figures: medians of the runs, printed as a table.

/** The median of the finite values; NaN when there are none. */
export const median = (values) => {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Prints rows of cells (the first row is the head) as a Markdown table, columns padded. */
export function printTable(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((line) => line[column].length)));
  const line = (cells) => `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  console.log(line(rows[0]));
  console.log(line(widths.map((width) => '-'.repeat(width))));
  for (const cells of rows.slice(1)) console.log(line(cells));
}
