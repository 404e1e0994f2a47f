import { Counter, Histogram, type Registry } from 'prom-client';

const LABEL_NAMES = ['method', 'route', 'status'] as const;
type Label = (typeof LABEL_NAMES)[number];
type Labels = Record<Label, string>;

/** One route's answers of one method and status: how many, how long in all, how many per bucket. */
interface Series {
  labels: Labels;
  count: number;
  sum: number;
  /** Answers up to each bucket's bound and above the one before (the last: above all bounds). */
  buckets: Float64Array;
}

/**
 * Answers counted by route, method and status in plain numbers, handed to prom-client only when
 * the metrics are read: prom-client hashes an observation's labels on every call, which on the
 * cheapest routes cost as much as the rest of the request.
 */
export class RequestTally {
  private readonly routes = new Map<string, Map<string, Map<number, Series>>>();
  private readonly bounds: readonly number[];

  constructor(bounds: readonly number[]) {
    this.bounds = bounds;
  }

  add(method: string, route: string, status: number, seconds: number): void {
    let methods = this.routes.get(route);
    if (!methods) this.routes.set(route, (methods = new Map()));
    let statuses = methods.get(method);
    if (!statuses) methods.set(method, (statuses = new Map()));
    let series = statuses.get(status);
    if (!series) {
      series = {
        labels: { method, route, status: String(status) },
        count: 0,
        sum: 0,
        buckets: new Float64Array(this.bounds.length + 1),
      };
      statuses.set(status, series);
    }
    series.count += 1;
    series.sum += seconds;
    let bucket = 0;
    while (bucket < this.bounds.length && seconds > this.bounds[bucket]!) bucket += 1;
    series.buckets[bucket]! += 1;
  }

  *series(): Generator<Series> {
    for (const methods of this.routes.values())
      for (const statuses of methods.values()) yield* statuses.values();
  }
}

/** What prom-client's own histogram reads out, with its bounds' `le` label. */
type Read = Awaited<ReturnType<Histogram<Label | 'le'>['get']>>;
type Line = { labels: Read['values'][number]['labels']; sharedLabels: Labels } & Omit<
  Read['values'][number],
  'labels'
>;

/** The tally's histogram as prom-client would have kept it, series by series. */
class TalliedHistogram extends Histogram<Label | 'le'> {
  private readonly tally: RequestTally;
  private readonly bounds: readonly number[];
  private readonly metricName: string;
  private readonly metricHelp: string;

  constructor(
    configuration: { name: string; help: string; buckets: number[]; registers: Registry[] },
    tally: RequestTally,
  ) {
    super({ ...configuration, labelNames: LABEL_NAMES });
    this.tally = tally;
    this.bounds = configuration.buckets;
    this.metricName = configuration.name;
    this.metricHelp = configuration.help;
  }

  private read(): Omit<Read, 'values'> & { values: Line[] } {
    const values: Line[] = [];
    const name = this.metricName;
    const bucketName = `${name}_bucket`;
    for (const { labels, count, sum, buckets } of this.tally.series()) {
      let below = 0;
      this.bounds.forEach((le, index) => {
        below += buckets[index]!;
        values.push({ labels: { le }, sharedLabels: labels, value: below, metricName: bucketName });
      });
      values.push(
        { labels: { le: '+Inf' }, sharedLabels: labels, value: count, metricName: bucketName },
        { labels: {}, sharedLabels: labels, value: sum, metricName: `${name}_sum` },
        { labels: {}, sharedLabels: labels, value: count, metricName: `${name}_count` },
      );
    }
    // The type asks for a collect function; the registry never calls one on what is read out.
    const collect = () => {};
    // The registry prints the type as given; prom-client's typings name an enum its code lacks.
    const type = 'histogram' as unknown as Read['type'];
    return { name, help: this.metricHelp, type, aggregator: 'sum', values, collect };
  }

  // What the registry formats its text from: each series' labels shared by its lines, as
  // prom-client's own histogram lists them.
  getForPromString(): Promise<ReturnType<TalliedHistogram['read']>> {
    return Promise.resolve(this.read());
  }

  override get(): Promise<Read> {
    const data = this.read();
    return Promise.resolve({
      ...data,
      values: data.values.map(({ labels, sharedLabels, ...line }) => ({
        ...line,
        labels: { ...labels, ...sharedLabels },
      })),
    });
  }
}

/**
 * `zorvane_http_requests_total` and `zorvane_http_request_duration_seconds` in `register`, read
 * from a tally the caller adds each answer to.
 */
export function requestMetrics(register: Registry, buckets: number[]): RequestTally {
  const tally = new RequestTally(buckets);
  new Counter({
    name: 'zorvane_http_requests_total',
    help: 'Requests answered, by route and status.',
    labelNames: LABEL_NAMES,
    registers: [register],
    collect() {
      this.reset();
      for (const { labels, count } of tally.series()) this.inc(labels, count);
    },
  });
  new TalliedHistogram(
    {
      name: 'zorvane_http_request_duration_seconds',
      help: 'Time from a request’s arrival to its answer, by route and status.',
      buckets,
      registers: [register],
    },
    tally,
  );
  return tally;
}
