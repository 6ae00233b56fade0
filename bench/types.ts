/** One measured value; `benchmark` names the benchmark that produced it. */
export interface BenchRow {
  benchmark: string;
  metric: string;
  value: number;
  unit: string;
  note?: string;
}

/** A benchmark module in bench/benchmarks/, listed in the registry. */
export interface Benchmark {
  name: string;
  run(): Promise<BenchRow[]>;
}
