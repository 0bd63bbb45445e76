SHELL := /bin/bash
export EXPO_OFFLINE := 1
export EXPO_NO_TELEMETRY := 1

STAMP := node_modules/.install-stamp

.PHONY: start test deps browser typecheck lint unit standin-test web e2e bench clean

$(STAMP): package.json package-lock.json
	npm ci --no-audit --no-fund
	@touch $(STAMP)

deps: $(STAMP)

# Debian's chromium drives the browser tests; no tool downloads a browser of its own.
browser:
	@command -v chromium >/dev/null 2>&1 || { \
	  if [ "$$(id -u)" = "0" ]; then apt-get update -qq && apt-get install -y -qq chromium >/dev/null; \
	  else echo "chromium is missing: install Debian's chromium package" >&2; exit 1; fi; }

typecheck: deps
	npx tsc --noEmit
	npx tsc -p standin --noEmit
	npx tsc -p e2e --noEmit

# The cache keeps a second run to the files that changed.
lint: deps
	npx eslint --cache --cache-location node_modules/.cache/eslint/ .

unit: deps
	npx jest --ci

standin-test: deps
	node --import tsx --test $$(find standin -name '*.test.ts' -not -path '*/node_modules/*')

# STANDIN_PORT/WEB_PORT move the stand-in and the app off 8787/8081 (the build then points at that stand-in).
web: deps
	$(if $(STANDIN_PORT),EXPO_PUBLIC_STANDIN_ORIGIN=http://127.0.0.1:$(STANDIN_PORT)) npx expo export -p web --output-dir dist --clear >/dev/null
	node scripts/copy-public.mjs

e2e: deps browser
	npx playwright test

test: deps browser typecheck lint unit standin-test web e2e

start: deps web
	@trap 'kill 0' INT TERM EXIT; \
	npx tsx standin/server.ts & \
	npx tsx scripts/serve-web.ts & \
	sleep 2; echo ""; echo "Open the app at http://127.0.0.1:$${WEB_PORT:-8081} (stand-in on http://127.0.0.1:$${STANDIN_PORT:-8787}); Ctrl-C stops both."; \
	wait

# Each bench/*.ts is one benchmark (helpers live in bench/lib/); a failing one fails the target.
bench: deps browser
	@status=0; for f in bench/*.ts; do [ -f "$$f" ] || continue; npx tsx "$$f" || status=1; done; exit $$status

clean:
	rm -rf dist .expo
