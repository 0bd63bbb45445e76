SHELL := /bin/bash
export EXPO_OFFLINE := 1
export EXPO_NO_TELEMETRY := 1

STAMP := node_modules/.install-stamp

.PHONY: start test deps browser typecheck lint unit standin-test web size phone e2e bench clean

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

# The browser build drops the unused exports of barrel files (a route takes one screen of a feature's
# index.ts), so code shared by no two screens stays in its route's chunk; bench/startup.ts builds the same way.
WEB_EXPORT_ENV := EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1

# STANDIN_PORT/WEB_PORT move the stand-in and the app off 8787/8081 (the build then points at that stand-in).
web: deps
	$(WEB_EXPORT_ENV) $(if $(STANDIN_PORT),EXPO_PUBLIC_STANDIN_ORIGIN=http://127.0.0.1:$(STANDIN_PORT)) npx expo export -p web --output-dir dist --clear >/dev/null
	node scripts/copy-public.mjs

# Size budget of the browser build's first load (gzipped bytes of what index.html loads); run after web.
size:
	npx tsx scripts/checkBundleSize.ts dist

# The phone bundles must still build: route splitting and the lazy libraries are the browser build's only.
PHONE_OUT := node_modules/.cache/phone-export
phone: deps
	rm -rf $(PHONE_OUT)
	npx expo export -p android --output-dir $(PHONE_OUT)/android >/dev/null
	npx expo export -p ios --output-dir $(PHONE_OUT)/ios >/dev/null
	rm -rf $(PHONE_OUT)

e2e: deps browser
	npx playwright test

test: deps browser typecheck lint unit standin-test web size phone e2e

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
