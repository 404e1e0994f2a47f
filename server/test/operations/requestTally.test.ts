import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Counter, Histogram, Registry } from 'prom-client';
import { requestMetrics } from '../../src/plugins/requestTally.ts';

const BUCKETS = [0.002, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10];

// Bounds themselves, between them, below the first and above the last; several series.
const ANSWERS: [method: string, route: string, status: number, seconds: number][] = [
  ['GET', '/api/health', 200, 0.0001],
  ['GET', '/api/health', 200, 0.002],
  ['GET', '/api/health', 200, 0.0021],
  ['GET', '/api/health', 503, 0.25],
  ['GET', '/api/users/:id', 401, 10],
  ['GET', '/api/users/:id', 401, 12.5],
  ['POST', '/api/users/:id', 200, 0.6],
  ['GET', '(unmatched)', 404, 0.003],
  ['GET', '/api/health', 200, 1],
  ['GET', '/api/health', 429, 0.01],
];

/** A registry's text, its lines in order: series may come in another order, which Prometheus ignores. */
async function lines(register: Registry): Promise<string[]> {
  return (await register.metrics()).split('\n').sort();
}

/** A registry's JSON: each metric's name, type and values (name, labels, number) in order. */
async function json(register: Registry): Promise<unknown> {
  const metrics = await register.getMetricsAsJSON();
  return metrics.map(({ name, help, type, aggregator, values }) => ({
    name,
    help,
    type,
    aggregator,
    values: values
      .map((value) => {
        const { metricName, labels } = value as typeof value & { metricName?: string };
        return JSON.stringify([metricName, Object.entries(labels).sort(), value.value]);
      })
      .sort(),
  }));
}

/** prom-client's own counter and histogram, each answer given observed one at a time. */
function observedByPromClient(answers: typeof ANSWERS): Registry {
  const register = new Registry();
  const labelNames = ['method', 'route', 'status'];
  const requests = new Counter({
    name: 'zorvane_http_requests_total',
    help: 'Requests answered, by route and status.',
    labelNames,
    registers: [register],
  });
  const durations = new Histogram({
    name: 'zorvane_http_request_duration_seconds',
    help: 'Time from a request’s arrival to its answer, by route and status.',
    labelNames,
    buckets: BUCKETS,
    registers: [register],
  });
  for (const [method, route, status, seconds] of answers) {
    const labels = { method, route, status: String(status) };
    requests.inc(labels);
    durations.observe(labels, seconds);
  }
  return register;
}

describe('request tally', () => {
  it('reads out as prom-client’s own counter and histogram would', async () => {
    const register = new Registry();
    const tally = requestMetrics(register, BUCKETS);
    const reference = observedByPromClient(ANSWERS);
    // Before any answer, both list the two metrics without a series.
    assert.equal(await register.metrics(), await observedByPromClient([]).metrics());
    for (const answer of ANSWERS) tally.add(...answer);
    assert.deepEqual(await lines(register), await lines(reference));
    assert.deepEqual(await json(register), await json(reference));
    // Read twice, the counts stay what they are.
    assert.deepEqual(await lines(register), await lines(reference));
  });
});
