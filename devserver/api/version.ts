// The version check: needUp 1 when the app's version is older than the latest of its platform.
import { fail, ok, register } from '../routes';
import { table } from '../state';

type VersionRow = { type: string; version: string; verify: number; updateUrl: string };

/** Compares dotted versions number by number; a missing part counts as 0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((p) => parseInt(p, 10) || 0);
  const pb = b.split('.').map((p) => parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

register('GET', 'checkVersion', (ctx) => {
  const type = String(ctx.params.type ?? '');
  const row = table<VersionRow>(ctx.state, 'versions').find((r) => r.type === type);
  if (!row) return fail(400, '未知平台');
  const version = String(ctx.params.version ?? '');
  return ok({
    needUp: compareVersions(version, row.version) < 0 ? 1 : 0,
    verify: row.verify,
    version: row.version,
    updateUrl: row.updateUrl ? `${ctx.origin}${row.updateUrl}` : '',
  });
});
