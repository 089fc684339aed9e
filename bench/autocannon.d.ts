// The parts of autocannon's programmatic interface that the benchmarks use
// (the package ships no type declarations).
declare module 'autocannon' {
  // The unit depends on the field that holds the histogram: `latency` is in milliseconds,
  // `throughput` in bytes per second and `requests` in requests per second.
  export interface Histogram {
    average: number;
    mean: number;
    stddev: number;
    min: number;
    max: number;
    p50: number;
    p90: number;
    p99: number;
    total?: number;
  }

  export interface Client {
    setHeadersAndBody(headers: Record<string, string>, body?: string): void;
  }

  export interface RequestSpec {
    method?: string;
    path?: string;
    headers?: Record<string, string>;
    /**
     * Runs before a request is sent, and the request it returns is the one used, so it must return
     * one even when it changes nothing.
     */
    setupRequest?: (request: RequestSpec, context: Record<string, unknown>) => RequestSpec;
  }

  export interface Options {
    url: string;
    connections?: number;
    duration?: number;
    pipelining?: number;
    headers?: Record<string, string>;
    requests?: RequestSpec[];
  }

  export interface Result {
    requests: Histogram;
    latency: Histogram;
    throughput: Histogram;
    /**
     * Timeouts are included here, so adding `timeouts` to it would count them twice.
     */
    errors: number;
    timeouts: number;
    non2xx: number;
    '2xx': number;
    duration: number;
  }

  function autocannon(options: Options): Promise<Result>;
  export default autocannon;
}
