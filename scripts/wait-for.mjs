// Waits until every address given answers (any HTTP status), then exits 0; exits 1 after the time limit.
// `node scripts/wait-for.mjs http://127.0.0.1:8787/ http://127.0.0.1:8081/` (limit: WAIT_FOR_MS, default 60 s).
const urls = process.argv.slice(2);
const limitMs = Number(process.env.WAIT_FOR_MS ?? 60_000);
const started = Date.now();

async function answers(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(2000) });
    return true;
  } catch {
    return false;
  }
}

for (;;) {
  const results = await Promise.all(urls.map(answers));
  if (results.every(Boolean)) process.exit(0);
  if (Date.now() - started > limitMs) {
    const waiting = urls.filter((_, i) => !results[i]);
    console.error(`[start] no answer from ${waiting.join(', ')} after ${Math.round(limitMs / 1000)} s`);
    process.exit(1);
  }
  await new Promise((resolve) => setTimeout(resolve, 250));
}
