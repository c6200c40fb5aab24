// Reads process-group ids from stdin; when stdin closes (its parent exited or was killed), stops them.
const groups = new Set();
let pending = '';
process.stdin.on('data', (chunk) => {
  pending += chunk;
  const lines = pending.split('\n');
  pending = lines.pop();
  for (const line of lines) if (/^\d+$/.test(line)) groups.add(Number(line));
});
process.stdin.on('end', () => {
  const signal = (name) =>
    groups.forEach((pid) => {
      try {
        process.kill(-pid, name);
      } catch {
        /* gone */
      }
    });
  signal('SIGINT');
  setTimeout(() => {
    signal('SIGKILL');
    process.exit(0);
  }, 5000);
});
