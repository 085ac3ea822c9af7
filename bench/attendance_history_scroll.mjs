// The attendance history of 500 clock events in headless Chromium, each card with its clock
// photo loaded lazily as the card is built: the virtualized history against a plain list that
// builds (and loads the photos of) every card, with the frame times and checks of history_list.
// Run alone: node bench/attendance_history_scroll.mjs
process.env.NODE_ENV = 'production';
process.env.HISTORY_BENCH_COUNT = '500';
process.env.HISTORY_BENCH_CARD = 'attendance';
// A fling must not drop a frame past 50 ms while the clock photos come in.
process.env.HISTORY_BENCH_MAX_FRAME_MS = '50';
const { run } = await import('./history_list.mjs');
run().then(
  () => process.exit(),
  (error) => {
    console.error(`attendance_history_scroll failed: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  },
);
