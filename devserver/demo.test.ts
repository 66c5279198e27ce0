/*
 * Keeps the README's table of sign-ins in step with DEMO_ACCOUNTS.
 */
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from './demo';

it('the README lists the demo sign-ins as demo.ts has them', () => {
  const readme = readFileSync(new URL('./README.md', import.meta.url), 'utf8');
  // A table line starts with a bar, so its first piece is empty; slice(1, 5) takes the four cells
  // after it.
  const rows = readme
    .split('\n')
    .filter((line) => line.startsWith('|'))
    .map((line) =>
      line
        .split('|')
        .slice(1, 5)
        .map((cell) => cell.trim()),
    );
  for (const a of DEMO_ACCOUNTS) {
    expect(rows).toContainEqual([
      a.email,
      a.password,
      `${a.firstName} ${a.lastName}`,
      expect.stringContaining(a.role),
    ]);
  }
});
