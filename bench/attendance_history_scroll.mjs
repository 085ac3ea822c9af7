// The attendance history in headless Chromium, each card with its clock photo loaded lazily as the
// card is built: the virtualized history against plain lists that build (and load the photos of)
// every card, with the rounds, frame ratios and checks of history_list.
// Run alone: node bench/attendance_history_scroll.mjs
process.env.NODE_ENV = 'production';
process.env.HISTORY_BENCH_CARD = 'attendance';
const { run } = await import('./history_list.mjs');
run().then(
  () => process.exit(),
  (error) => {
    console.error(`attendance_history_scroll failed: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  },
);
