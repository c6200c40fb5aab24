// `npx tsx dev/bench/lighthouse_graph.ts <folder>`: what Lighthouse's simulated throttling made of
// a run kept with BENCH_LIGHTHOUSE_ARTIFACTS. Its figures are not the page's own times: each
// request that ended before the largest paint in the real run is replayed on a 1.6 Mbit/s network
// sharing that bandwidth, so the list shows what stands between the page and its largest paint.
import { Audit } from 'lighthouse/core/audits/audit.js';
import { LanternLargestContentfulPaint } from 'lighthouse/core/computed/metrics/lantern-largest-contentful-paint.js';
import { LanternSpeedIndex } from 'lighthouse/core/computed/metrics/lantern-speed-index.js';
import { loadArtifacts } from 'lighthouse/core/lib/asset-saver.js';

interface Timing {
  startTime: number;
  endTime: number;
}
interface GraphNode {
  type: 'network' | 'cpu';
  request: { url: string; transferSize: number };
  childEvents: { name: string }[];
}
type Timings = Map<GraphNode, Timing>;

const folder = process.argv[2];
if (!folder) throw new Error('Name the folder of a kept run, e.g. /tmp/lh-position-granted');
const artifacts = await loadArtifacts(folder);
const context = { computedCache: new Map(), settings: artifacts.settings, options: {} };
const data = Audit.makeMetricComputationDataInput(artifacts, context);
const ms = (value: number) => `${Math.round(value)} ms`;
const name = (url: string) => url.replace(/^https?:\/\/[^/]+/, '').slice(0, 70);

const lcp = await LanternLargestContentfulPaint.request(data, context);
console.log(
  `Largest Contentful Paint ${ms(lcp.timing)}: optimistic ${ms(lcp.optimisticEstimate.timeInMs)}, pessimistic ${ms(lcp.pessimisticEstimate.timeInMs)}`,
);
console.log('requests in the pessimistic graph, by simulated end (start–end, KiB, address):');
const requests = [...(lcp.pessimisticEstimate.nodeTimings as Timings)]
  .filter(([node]) => node.type === 'network')
  .sort(([, a], [, b]) => a.endTime - b.endTime);
for (const [node, { startTime, endTime }] of requests) {
  const kib = (node.request.transferSize / 1024).toFixed(1);
  console.log(`  ${ms(startTime)}–${ms(endTime)}  ${kib.padStart(6)}  ${name(node.request.url)}`);
}

// Speed Index = 1.4 × the real run's (its film strip) + 0.4 × the layout-weighted simulated one.
const si = await LanternSpeedIndex.request(data, context);
console.log(
  `Speed Index ${ms(si.timing)}: from the film strip ${ms(si.optimisticEstimate.timeInMs)}, from simulated layouts ${ms(si.pessimisticEstimate.timeInMs)}`,
);
