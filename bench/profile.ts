// Where a V8 CPU profile spends its time, by package or source folder.
//
//   tsx bench/profile.ts <file.cpuprofile> [how many to list]
//
// Make one of the server under load with:
//   node --cpu-prof --cpu-prof-dir=bench/out/prof --import tsx bench/server-target.ts app
// then load it (autocannon) and stop it with Ctrl-C.
import fs from 'node:fs';

type ProfileNode = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  hitCount?: number;
};
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

/** A package name, a folder of the repository, or the kind of V8 frame. */
export function placeOf(url: string, functionName: string): string {
  if (!url) return functionName ? `(${functionName})` : '(native)';
  const normalized = decodeURIComponent(url.replace(/^file:\/\//, ''));
  const at = normalized.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = normalized.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  if (normalized.startsWith('node:')) return normalized;
  const repo = normalized.match(/\/(server|bench|app)\/(.+)$/);
  if (repo) return `${repo[1]}/${repo[2]}`;
  return normalized;
}

export function selfTime(profile: Profile, byFunction: boolean): [string, number][] {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const totals = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const node = nodes.get(id);
    if (!node) return;
    const { url, functionName, lineNumber } = node.callFrame;
    const place = placeOf(url, functionName);
    const key =
      byFunction && url ? `${place} ${functionName || '(anonymous)'}:${lineNumber + 1}` : place;
    totals.set(key, (totals.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0));
  });
  return [...totals.entries()].sort((a, b) => b[1] - a[1]);
}

if (require.main === module) {
  const [file, top = '20'] = process.argv.slice(2);
  if (!file) {
    process.stderr.write('usage: tsx bench/profile.ts <file.cpuprofile> [count]\n');
    process.exit(2);
  }
  const profile = JSON.parse(fs.readFileSync(file, 'utf8')) as Profile;
  const total = profile.timeDeltas.reduce((a, b) => a + b, 0);
  for (const byFunction of [false, true]) {
    process.stdout.write(byFunction ? '\nby function (self time):\n' : 'by place (self time):\n');
    for (const [name, us] of selfTime(profile, byFunction).slice(0, Number(top))) {
      process.stdout.write(
        `${(us / 1000).toFixed(0).padStart(8)} ms ${((us / total) * 100).toFixed(1).padStart(5)}%  ${name}\n`,
      );
    }
  }
}
