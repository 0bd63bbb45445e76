// A SQL prompt on a running stand-in's database, for debugging:
//   npx tsx standin/sql-prompt.ts [http://127.0.0.1:8787]
// Each line is one statement, run as the database owner; `\as <user id>` runs the next ones as that
// signed-in user (their policies apply), `\as anon` as the anon key, `\as owner` back; `\dump file.tar`
// saves the data directory; `\q` quits.
import { writeFileSync } from 'node:fs';
import { createInterface } from 'node:readline';

const base = (process.argv[2] ?? `http://127.0.0.1:${process.env.STANDIN_PORT ?? 8787}`).replace(/\/+$/, '');
let as: Record<string, string> = {};

async function run(line: string): Promise<void> {
  const [command, argument] = line.split(/\s+/, 2);
  if (command === '\\as') {
    as = argument === 'anon' ? { role: 'anon' } : argument && argument !== 'owner' ? { user_id: argument } : {};
    console.log(`running as ${argument ?? 'owner'}`);
    return;
  }
  if (command === '\\dump') {
    const res = await fetch(`${base}/__standin/dump`);
    writeFileSync(argument ?? 'standin-db.tar', Buffer.from(await res.arrayBuffer()));
    console.log(`saved ${argument ?? 'standin-db.tar'}`);
    return;
  }
  const res = await fetch(`${base}/__standin/sql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ sql: line, ...as }),
  });
  const answer = (await res.json()) as { rows?: Record<string, unknown>[]; error?: unknown };
  if (answer.error) console.error(answer.error);
  else if (answer.rows && answer.rows.length > 0) console.table(answer.rows);
  else console.log('(no rows)');
}

const prompt = createInterface({ input: process.stdin, output: process.stdout, prompt: 'standin=# ' });
console.log(`SQL on ${base} (one statement a line; \\as <user id>|anon|owner, \\dump file.tar, \\q)`);
prompt.prompt();
// Lines run one after another, also when pasted or piped in at once.
let queue = Promise.resolve();
prompt.on('line', (text) => {
  const line = text.trim();
  queue = queue.then(async () => {
    if (line === '\\q') return prompt.close();
    if (line !== '') await run(line).catch((error) => console.error(error instanceof Error ? error.message : error));
    prompt.prompt();
  });
});
