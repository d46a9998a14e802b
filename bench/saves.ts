/**
 * The damaged-save sweep (npm run bench:saves): the kinds of damage of the damaged-save table,
 * far wider. Every field of both records holding every wrong kind, a non-finite number, a value
 * out of range and deep nesting; hundreds of flipped bits and cut texts. Each save is booted and
 * 1-1 played on it. Then the records beyond the stages: an early build's save without them, each
 * of them missing, of every wrong kind, with its lists cut, emptied and doubled, and every value
 * inside changed on its own; each save is booted, every screen that reads them opened, every
 * reward they offer claimed and 1-1 played. Every problem found is printed, and the run fails when there is one.
 */
import { runnerImport } from 'vite';

async function main(): Promise<number> {
  const { module: kit } = await runnerImport<typeof import('../src/testing/damagedSaves')>('./src/testing/damagedSaves.ts', {
    configFile: false,
    define: { __HOST_BRIDGE__: 'false' },
    logLevel: 'warn',
  });
  const report = (what: string, damages: ReturnType<typeof kit.sweepDamages>, run: (d: (typeof damages)[number], seed: number) => string[]) => {
    const started = performance.now();
    let failed = 0;
    for (const [i, d] of damages.entries()) {
      const problems = run(d, i + 1);
      if (problems.length === 0) continue;
      failed++;
      console.log(`${d.name}:\n  ${problems.join('\n  ')}`);
    }
    const seconds = (performance.now() - started) / 1000;
    console.log(`damaged saves: ${damages.length} ${what} in ${seconds.toFixed(0)} s, ${failed} with problems`);
    return failed;
  };
  const played = report('booted and played', kit.sweepDamages(), kit.playDamaged);
  const newer = [{ name: 'a save of an early build', base: kit.oldSave }, ...kit.newerFieldsAtOnce(), ...kit.newerFieldDamages(), ...kit.newerLeafDamages()];
  const screens = report('booted, every screen opened, every claim made and 1-1 played', newer, (d, seed) => [...kit.openScreensOn(d, seed).problems, ...kit.playDamaged(d, seed)]);
  return played + screens === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
