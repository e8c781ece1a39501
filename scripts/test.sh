#!/usr/bin/env bash
# Every check the project has: types, lint, unit/component/integration/server tests, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

echo "== type check"
npm run -s typecheck
echo "== lint"
npm run -s lint
echo "== jest: app, integration, server"
npx jest --ci
echo "== browser tests"
npx jest --ci -c e2e/jest.config.js
