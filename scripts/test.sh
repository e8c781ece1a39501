#!/usr/bin/env bash
# Every check the project has: types, lint, the native bundles, unit/component/integration/server
# tests, browser tests. Installs what it needs first, so that it is the whole set-up.
set -euo pipefail
cd "$(dirname "$0")/.."

# Each step's header says when it began, so that a slow CI run shows where its time went.
step() { echo "== $1 (at ${SECONDS} s)"; }

node scripts/deps.js
bash scripts/browser.sh

# The Android and iOS bundles (Hermes bytecode) are exported beside the single-threaded type
# check and lint, so that an import that only breaks on native fails here too.
native_log=$(mktemp)
bash scripts/native.sh > "$native_log" 2>&1 &
native=$!
trap 'kill "$native" 2> /dev/null || true; rm -f "$native_log"' EXIT

step "type check"
npm run -s typecheck
step "lint"
npm run -s lint
step "native bundles"
if ! wait "$native"; then
  cat "$native_log"
  exit 1
fi
cat "$native_log"
step "jest: app, integration, server, scripts"
npx jest --ci
step "browser tests"
npx jest --ci -c e2e/jest.config.js
# The chat as the app's first IM service offers it: no history, one device per user, no
# invitation cards; what it refuses is still said on the conversation.
step "browser tests: the chat against an IM service without its additions"
HENGTU_IM_ADDITIONS=off E2E_REUSE_BUILD=1 npx jest --ci -c e2e/jest.config.js \
  e2e/chat.test.ts e2e/chatFaults.test.ts e2e/chatHistory.test.ts e2e/chatTrust.test.ts
echo "== all checks passed in ${SECONDS} s"
