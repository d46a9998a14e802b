/**
 * The damaged-save sweep (npm run bench:saves): the kinds of damage of the damaged-save table,
 * far wider. Every field of both records holding every wrong kind, a non-finite number, a value
 * out of range and deep nesting; hundreds of flipped bits and cut texts. Each save is booted and
 * 1-1 played on it; every problem found is printed, and the run fails when there is one.
 */
import { runnerImport } from 'vite';

async function main(): Promise<number> {
  const { module: kit } = await runnerImport<typeof import('../src/testing/damagedSaves')>('./src/testing/damagedSaves.ts', {
    configFile: false,
    define: { __HOST_BRIDGE__: 'false' },
    logLevel: 'warn',
  });
  const damages = kit.sweepDamages();
  const started = performance.now();
  let failed = 0;
  for (const [i, d] of damages.entries()) {
    const problems = kit.playDamaged(d, i + 1);
    if (problems.length === 0) continue;
    failed++;
    console.log(`${d.name}:\n  ${problems.join('\n  ')}`);
  }
  const seconds = (performance.now() - started) / 1000;
  console.log(`damaged saves: ${damages.length} booted and played in ${seconds.toFixed(0)} s, ${failed} with problems`);
  return failed === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
