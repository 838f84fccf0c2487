// Stands in for the test hooks in a build that is not for tests (and in the benchmark's baselines).
export {};
