/**
 * The long tap storm (npm run bench:storm): many seeds from every storm save, half an hour of game
 * time each (STORM_SEEDS and STORM_MINUTES change that). Prints a line per run with its faults,
 * then the totals: seeds tried, taps, back presses, relaunches, game minutes, scenes visited and
 * faults. Fails when a run found a fault.
 */
import { runnerImport } from 'vite';

async function main(): Promise<number> {
  const { module: storm } = await runnerImport<typeof import('../src/testing/TapStorm')>('./src/testing/TapStorm.ts', {
    configFile: false,
    define: { __HOST_BRIDGE__: 'false' },
    logLevel: 'warn',
  });
  const seeds = Number(process.env.STORM_SEEDS ?? 20);
  const minutes = Number(process.env.STORM_MINUTES ?? 30);
  const started = performance.now();
  const scenes = new Set<string>();
  const total = { runs: 0, taps: 0, points: 0, swipes: 0, backs: 0, relaunches: 0, seconds: 0, grants: 0, wins: 0, claims: 0, faults: 0 };
  for (const save of storm.STORM_SAVES) {
    for (let seed = 1; seed <= seeds; seed++) {
      const run = storm.runStorm({ seed, save, seconds: minutes * 60 });
      total.runs++;
      for (const k of ['taps', 'points', 'swipes', 'backs', 'relaunches', 'grants', 'wins', 'claims'] as const) total[k] += run[k];
      total.seconds += run.gameSeconds;
      total.faults += run.faults.length;
      run.scenes.forEach((s) => scenes.add(s));
      console.log(
        `${save.name}, seed ${seed}: ${run.taps} taps on nodes, ${run.points} on points, ${run.swipes} swipes, ${run.backs} back presses, ${run.relaunches} relaunches, ` +
          `${(run.gameSeconds / 60).toFixed(1)} game min; ${run.grants} rewards granted, ${run.claims} claims, ${run.wins} plays paid; ${run.scenes.length} scenes; ${run.faults.length} faults` +
          run.faults.map((f) => `\n  ${f}`).join(''),
      );
    }
  }
  const wall = (performance.now() - started) / 1000;
  console.log(
    `tap storm: ${total.runs} runs (${seeds} seeds x ${storm.STORM_SAVES.length} saves) in ${wall.toFixed(0)} s: ${total.taps} taps on nodes, ${total.points} on points, ` +
      `${total.swipes} swipes, ${total.backs} back presses, ${total.relaunches} relaunches, ${(total.seconds / 60).toFixed(0)} game minutes; ` +
      `${total.grants} rewards granted, ${total.claims} claims, ${total.wins} plays paid; scenes visited (${scenes.size}): ${[...scenes].sort().join(', ')}; ${total.faults} faults`,
  );
  return total.faults === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
