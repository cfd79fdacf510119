// CPU profiles of the bench's figures, printed for finding what a slow figure spends its time in.

type CpuProfile = { nodes: any[]; samples: number[]; timeDeltas: number[] };

/**
 * The functions that took the most time (self time), then the time inside each named function with
 * what it called. BENCH_PROFILE_CALLERS=<function name> adds the call paths that spent the most in it.
 */
export function printProfile(profile: CpuProfile, top = 25) {
  const self = new Map<number, number>();
  profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
  const byName = new Map<string, number>();
  for (const node of profile.nodes) {
    const f = node.callFrame;
    const key = `${f.functionName || '(anonymous)'} ${String(f.url).split('/').pop()}:${f.lineNumber}`;
    byName.set(key, (byName.get(key) ?? 0) + (self.get(node.id) ?? 0));
  }
  for (const [key, us] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, top)) console.log(`  ${(us / 1000).toFixed(1).padStart(7)} ms  ${key}`);
  // Time inside each named function with what it called, once per stack: which component or saga costs.
  const children = new Map<number, number[]>(profile.nodes.map((n) => [n.id, n.children ?? []]));
  const byId = new Map<number, any>(profile.nodes.map((n) => [n.id, n]));
  const total = new Map<string, number>();
  const walk = (id: number, onStack: Set<string>): number => {
    const node = byId.get(id);
    let sum = self.get(id) ?? 0;
    const f = node.callFrame;
    const key = f.functionName ? `${f.functionName} ${String(f.url).split('/').pop()}` : '';
    const counted = key && !onStack.has(key);
    if (counted) onStack.add(key);
    for (const child of children.get(id) ?? []) sum += walk(child, onStack);
    if (counted) {
      onStack.delete(key);
      total.set(key, (total.get(key) ?? 0) + sum);
    }
    return sum;
  };
  walk(profile.nodes[0].id, new Set());
  console.log('  with what they called:');
  for (const [key, us] of [...total].sort((a, b) => b[1] - a[1]).slice(0, 60)) console.log(`  ${(us / 1000).toFixed(1).padStart(7)} ms  ${key}`);
  const wanted = process.env.BENCH_PROFILE_CALLERS;
  if (!wanted) return;
  const parent = new Map<number, any>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node);
  const paths = new Map<string, number>();
  for (const node of profile.nodes) {
    if (node.callFrame.functionName !== wanted) continue;
    const chain: string[] = [];
    for (let p = parent.get(node.id); p && chain.length < 8; p = parent.get(p.id)) chain.push(p.callFrame.functionName || '(anonymous)');
    const key = chain.join(' < ');
    paths.set(key, (paths.get(key) ?? 0) + (self.get(node.id) ?? 0));
  }
  for (const [key, us] of [...paths].sort((a, b) => b[1] - a[1]).slice(0, 6)) console.log(`  ${(us / 1000).toFixed(1).padStart(7)} ms  ${wanted} < ${key}`);
}
