// Stands in for the app's test hooks in the baseline apps of the benchmark.
export {};
