/**
 * Upload benchmark: a 40 MB clip goes to the fake file share in ranges of 4,000,000 bytes, read
 * from the file range by range; then the same bytes go in one plain HTTP PUT read whole into
 * memory. Prints the throughput of each and the uploader's peak memory above its start (byte
 * buffers and resident size, sampled every 10 ms). Bounded: two uploads of 40 MB to localhost.
 *
 *   npx tsx scripts/bench_upload.ts     (also run by `npm run bench`)
 */
import { spawn } from 'node:child_process';
import { open, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { DEMO_FILE_SHARE_ACCOUNT, DEMO_FILE_SHARE_KEY } from '../fake/routes/file_share_routes';
import { AzureStorageRestHandler } from '../src/features/recorder/data/datasources/azure_storage_rest_handler';
import type { ByteSource } from '../src/features/recorder/data/datasources/azure_storage_upload_helper';
import { FetchHttpClient } from '../src/core/platform/http/fetch_http_client';
import { HttpFileShareTransport } from '../src/features/recorder/data/datasources/file_share_transport';

const SIZE = 40 * 1024 * 1024;
const MB = 1024 * 1024;

/** A file on disk read one range at a time. */
function fileSource(path: string): ByteSource {
  return {
    size: async () => SIZE,
    readRange: async (first, last) => {
      const handle = await open(path, 'r');
      try {
        const bytes = new Uint8Array(last - first + 1);
        await handle.read(bytes, 0, bytes.length, first);
        return bytes;
      } finally {
        await handle.close();
      }
    },
  };
}

interface Measured<T> {
  result: T;
  seconds: number;
  rssMb: number;
  buffersMb: number;
  liveMb: number;
}

/**
 * Runs `run` and samples memory every 10 ms; `checkpoint` (after each range, and at the end)
 * collects garbage first, so it shows what the upload still holds.
 */
async function measured<T>(run: (checkpoint: () => void) => Promise<T>): Promise<Measured<T>> {
  global.gc?.();
  const base = process.memoryUsage();
  let rss = 0;
  let buffers = 0;
  let live = 0;
  const sample = () => {
    const now = process.memoryUsage();
    rss = Math.max(rss, now.rss - base.rss);
    buffers = Math.max(buffers, now.arrayBuffers - base.arrayBuffers);
  };
  const checkpoint = () => {
    global.gc?.();
    live = Math.max(live, process.memoryUsage().arrayBuffers - base.arrayBuffers);
  };
  const timer = setInterval(sample, 10);
  const start = performance.now();
  try {
    const result = await run(checkpoint);
    const seconds = (performance.now() - start) / 1000;
    sample();
    return { result, seconds, rssMb: rss / MB, buffersMb: buffers / MB, liveMb: live / MB };
  } finally {
    clearInterval(timer);
  }
}

async function startServer(): Promise<{ url: string; stop: () => void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'bench_upload_server.ts')], { stdio: ['ignore', 'pipe', 'inherit'] });
  const line = await new Promise<string>((resolve, reject) => {
    const timeout = setTimeout(() => reject(new Error('bench_upload - the server did not start')), 20_000);
    createInterface({ input: child.stdout! }).once('line', (text) => {
      clearTimeout(timeout);
      resolve(text.trim());
    });
  });
  return { url: line, stop: () => child.kill() };
}

export async function printUploadBench(): Promise<void> {
  const path = join(tmpdir(), `bench-upload-${process.pid}.mp4`);
  {
    const bytes = Buffer.alloc(SIZE);
    for (let i = 0; i < SIZE; i += 4096) bytes[i] = i % 251;
    await writeFile(path, bytes);
  }
  const server = await startServer();
  try {
    const handler = new AzureStorageRestHandler(
      { accountName: DEMO_FILE_SHARE_ACCOUNT, endpoint: `${server.url}/fileshare`, sharedKey: DEMO_FILE_SHARE_KEY },
      new HttpFileShareTransport(new FetchHttpClient()),
    );
    const ranges = await measured((checkpoint) => handler.uploadFile('bench.mp4', fileSource(path), () => checkpoint()));
    if (!ranges.result) throw new Error('bench_upload - the ranged upload failed');
    const plain = await measured(async (checkpoint) => {
      const whole = await readFile(path);
      checkpoint();
      const response = await fetch(`${server.url}/plain/bench.mp4`, { method: 'PUT', body: whole });
      if (response.status !== 201) throw new Error(`bench_upload - the plain PUT answered ${response.status}`);
    });
    console.log('Upload of 40 MB to the fake file share (ranges of 4,000,000 bytes) against one plain HTTP PUT:');
    const line = (name: string, run: Measured<unknown>) =>
      `  ${name} ${(SIZE / MB / run.seconds).toFixed(1)} MB/s; held at most ${run.liveMb.toFixed(1)} MB of bytes` +
      ` (peak above the start with garbage: byte buffers +${run.buffersMb.toFixed(1)} MB, resident +${run.rssMb.toFixed(1)} MB)`;
    console.log(line('ranges:   ', ranges));
    console.log(line('plain PUT:', plain));
  } finally {
    server.stop();
    await rm(path, { force: true });
  }
}

/** Runs the benchmark in its own process with garbage collection on demand (held bytes measurable). */
export function runUploadBench(): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--expose-gc', '--import', 'tsx', __filename], { stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`bench_upload - exit ${code}`))));
  });
}

if (require.main === module && !global.gc) {
  runUploadBench().catch(() => (process.exitCode = 1));
} else if (require.main === module) {
  void printUploadBench().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
