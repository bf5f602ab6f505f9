// Runs npm scripts side by side. Each one's output is held and printed whole when it ends, so the
// outputs do not interleave; the exit code is the first failure's. Usage:
//   node tools/parallel.mjs typecheck lint format:check
import { spawn } from 'node:child_process';

const scripts = process.argv.slice(2);
if (scripts.length === 0) {
  console.error('usage: node tools/parallel.mjs <npm script>...');
  process.exit(2);
}

const run = (script) =>
  new Promise((done) => {
    const started = Date.now();
    const child = spawn('npm', ['run', '--silent', script], {
      env: { ...process.env, FORCE_COLOR: process.stdout.isTTY ? '1' : '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      const text = Buffer.concat(output).toString().trimEnd();
      const mark = code === 0 ? '✓' : '✗';
      process.stdout.write(`${mark} ${script} (${seconds} s)${text ? `\n${text}` : ''}\n`);
      done(code ?? 1);
    });
  });

const codes = await Promise.all(scripts.map(run));
process.exit(codes.find((code) => code !== 0) ?? 0);
