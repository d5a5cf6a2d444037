/**
 * Builds the web app twice with two different configuration-service hosts and checks that each
 * bundle carries its own host: a build never ships the settings of an earlier build (Metro's
 * transform cache is keyed on the EXPO_PUBLIC_* values in metro.config.js).
 *
 *   npx tsx scripts/check_build_settings.ts
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function bundleText(folder: string): string {
  const scripts = join(folder, '_expo', 'static', 'js');
  const texts: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.js')) texts.push(readFileSync(path, 'utf8'));
    }
  };
  walk(scripts);
  return texts.join('\n');
}

function build(outputDir: string, host: string): string {
  const started = Date.now();
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    env: { ...process.env, EXPO_PUBLIC_CONFIG_SERVICE_HOST: host },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  console.log(`  built with ${host} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  return bundleText(outputDir);
}

function main(): void {
  const work = mkdtempSync(join(tmpdir(), 'build-settings-'));
  const hosts = ['first-settings-host.example', 'second-settings-host.example'];
  console.log('Build settings: two web builds with two configuration-service hosts');
  try {
    const first = build(join(work, 'first'), hosts[0]);
    const second = build(join(work, 'second'), hosts[1]);
    const problems = [
      ...(first.includes(hosts[0]) ? [] : [`the first build lacks ${hosts[0]}`]),
      ...(second.includes(hosts[1]) ? [] : [`the second build lacks ${hosts[1]}`]),
      ...(second.includes(hosts[0]) ? [`the second build still carries the first build's ${hosts[0]}`] : []),
    ];
    if (problems.length > 0) {
      for (const problem of problems) console.error(`  FAILED: ${problem}`);
      process.exitCode = 1;
    } else {
      console.log('  each build carries its own host');
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main();
