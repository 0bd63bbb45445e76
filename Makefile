SHELL := /bin/bash
export EXPO_OFFLINE := 1
export EXPO_NO_TELEMETRY := 1

STAMP := node_modules/.install-stamp
# Scratch folder of the phone exports (bundles, source maps, logs, their bundler caches); gitignored.
PHONE_OUT := .bundles/phone

.PHONY: start test fuzz deps browser checks typecheck lint unit standin-test web size fonts phone bundles e2e bench clean

$(STAMP): package.json package-lock.json
	npm ci --no-audit --no-fund
	@touch $(STAMP)

deps: $(STAMP)

# Debian's chromium drives the browser tests; no tool downloads a browser of its own.
browser:
	@command -v chromium >/dev/null 2>&1 || { \
	  if [ "$$(id -u)" = "0" ]; then apt-get update -qq && apt-get install -y -qq chromium >/dev/null; \
	  else echo "chromium is missing: install Debian's chromium package" >&2; exit 1; fi; }

# routes/ holds route files only, every browser variant has its phone file; the checks' own tests.
checks:
	node scripts/check-sources.mjs
	node --test scripts/*.test.mjs

typecheck: deps
	npx tsc --noEmit
	npx tsc -p standin --noEmit
	npx tsc -p e2e --noEmit
	npx tsc -p bench --noEmit

# The cache keeps a second run to the files that changed; four threads share the files of a first run.
lint: deps
	npx eslint --concurrency 4 --cache --cache-location node_modules/.cache/eslint/ .

# JEST_WORKERS / STANDIN_TEST_CONCURRENCY cap the processes of each (unset: as many as the cores allow).
unit: deps
	npx jest --ci $(if $(JEST_WORKERS),--maxWorkers=$(JEST_WORKERS))

standin-test: deps
	node --import tsx --test $(if $(STANDIN_TEST_CONCURRENCY),--test-concurrency=$(STANDIN_TEST_CONCURRENCY)) $$(find standin -name '*.test.ts' -not -path '*/node_modules/*')

# The browser build drops the exports nothing uses (a feature's index.ts names more than any one screen
# takes); bench/startup.ts builds the same way. Each route is its own chunk (see ARCHITECTURE.md).
WEB_EXPORT_ENV := EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1

# STANDIN_PORT/WEB_PORT move the stand-in and the app off 8787/8081 (the build then points at that stand-in).
# Source maps go with the build: the bundle check reads its module list from them. index.html then asks
# for the font faces and the route chunks every cold load needs at once (the first draw waits for them), and
# it gets its content security policy from the same build settings (the hosts the store's frames may show).
# The export's own output goes nowhere unless WEB_LOG is set empty (make start shows it).
WEB_LOG ?= >/dev/null
web: deps
	$(WEB_EXPORT_ENV) $(if $(STANDIN_PORT),EXPO_PUBLIC_STANDIN_ORIGIN=http://127.0.0.1:$(STANDIN_PORT)) npx expo export -p web --output-dir dist --source-maps --clear $(WEB_LOG)
	node scripts/copy-public.mjs
	node scripts/preload.mjs dist
	$(if $(STANDIN_PORT),EXPO_PUBLIC_STANDIN_ORIGIN=http://127.0.0.1:$(STANDIN_PORT)) npx tsx scripts/writeContentPolicy.ts dist

# Size budgets of the browser build: its first load (gzipped bytes of the scripts index.html loads) and all
# the first draw waits for (those, the chunks and faces index.html preloads); run after web.
size:
	npx tsx scripts/checkBundleSize.ts dist

# The browser build's font faces cut to the Latin and Vietnamese characters of the app's texts, as WOFF2
# (assets/fonts/web, committed); shell/fonts.web.test.ts says when a new text needs a new cut.
fonts: deps
	node scripts/fontSubsets.mjs

# Every reader and parser of outside input under 100 000 generated inputs each, split over FUZZ_SHARDS jest
# processes side by side (4 unless set); prints each case's runs and failures and the totals.
fuzz: deps
	FUZZ_RUNS=100000 node scripts/fuzz.mjs test/readers


# The android and ios bundles, built side by side (Metro and the Hermes compiler; no phone toolchain).
phone: deps
	node scripts/export-phone.mjs $(PHONE_OUT)

# Both builds side by side (each keeps its own bundler cache), then what they hold: no test code in any of them.
bundles: deps
	@$(MAKE) --no-print-directory -j2 web phone
	node scripts/check-bundles.mjs dist $(PHONE_OUT)

# Side by side in E2E_WORKERS lanes (6 unless set), each with its own stand-in and app server (e2e/lanes.ts).
e2e: deps browser
	npx playwright test

# In three rounds, each target's output printed whole as it ends: the checks that time nothing beside the
# builds (the longest); then the two test suites side by side, sharing the cores between them (a test run
# beside the builds would time out on a loaded machine); then the size check and the browser tests, which
# take the browser build.
TEST_SHARE := JEST_WORKERS=8 STANDIN_TEST_CONCURRENCY=6
test: deps browser
	@$(MAKE) --no-print-directory -j --output-sync=target checks typecheck lint bundles
	@$(MAKE) --no-print-directory -j --output-sync=target unit standin-test $(TEST_SHARE)
	@$(MAKE) --no-print-directory size e2e

# The browser build shows its progress here (about a minute); the address is printed once both servers answer.
# Ctrl-C (or a TERM) stops the two servers by their ids and ends quietly; the trap clears itself first, as a
# kill of the whole group would reach this shell too and run the trap again and again. Any other ending
# stops them as well and keeps its status.
start: deps
	@echo "[start] building the browser app (about a minute)..."
	@$(MAKE) --no-print-directory web WEB_LOG=
	@stop() { trap - INT TERM EXIT; kill $$standin $$web 2>/dev/null; wait 2>/dev/null; }; \
	trap 'stop; echo ""; echo "[start] stopped."; exit 0' INT TERM; trap stop EXIT; \
	npx tsx standin/server.ts & standin=$$!; \
	npx tsx scripts/serve-web.ts & web=$$!; \
	node scripts/wait-for.mjs http://127.0.0.1:$${STANDIN_PORT:-8787}/ http://127.0.0.1:$${WEB_PORT:-8081}/ && \
	echo "" && echo "Open the app at http://127.0.0.1:$${WEB_PORT:-8081} (stand-in on http://127.0.0.1:$${STANDIN_PORT:-8787}); Ctrl-C stops both."; \
	wait

# Each bench/*.ts is one benchmark (helpers live in bench/lib/); a failing one fails the target.
bench: deps browser
	@status=0; for f in bench/*.ts; do [ -f "$$f" ] || continue; npx tsx "$$f" || status=1; done; exit $$status

clean:
	rm -rf dist .expo .bundles
