#!/usr/bin/env bash
# Runs every check and test layer, keeps going after a failure so one run shows everything,
# and ends with one line summing the tests of all layers.
set -uo pipefail
cd "$(dirname "$0")/.."
source scripts/env.sh

reports=$(mktemp -d)
passed=0
failed=0
broken_steps=()

step() {
  local name=$1
  shift
  echo
  echo "=== $name"
  if ! "$@"; then
    broken_steps+=("$name")
  fi
}

count_jest() {
  local file=$1
  [ -f "$file" ] || return 0
  local p f
  p=$(node -p "require('$file').numPassedTests")
  f=$(node -p "require('$file').numFailedTests")
  passed=$((passed + p))
  failed=$((failed + f))
}

count_node_test() {
  local file=$1
  [ -f "$file" ] || return 0
  local p f
  p=$(grep -E '^ℹ pass [0-9]+' "$file" | tail -1 | awk '{print $3}')
  f=$(grep -E '^ℹ fail [0-9]+' "$file" | tail -1 | awk '{print $3}')
  passed=$((passed + ${p:-0}))
  failed=$((failed + ${f:-0}))
}

count_playwright() {
  local file=$1
  [ -f "$file" ] || return 0
  local p f
  p=$(node -p "const s=require('$file').stats; s.expected + s.flaky")
  f=$(node -p "require('$file').stats.unexpected")
  passed=$((passed + p))
  failed=$((failed + f))
}

server_tests() {
  local out=$1
  shift
  (cd server && env "$@" node --test --test-concurrency=4 'test/**/*.test.ts') 2>&1 | tee "$out"
  return "${PIPESTATUS[0]}"
}

step "lint" npm run --silent lint
step "API types match the API's document" npm run --silent api:types:check
step "API document lint (Redocly)" npm run --silent api:lint
step "typecheck" npm run --silent typecheck
step "course content" npm run --silent content:check
step "licences (none copyleft; the list is current)" npm run --silent licences:check
step "app unit and component tests" npx jest --ci --json --outputFile="$reports/jest.json"
count_jest "$reports/jest.json"

step "server tests (embedded database)" server_tests "$reports/server-pglite.txt" TEST_DATABASE_URL=
count_node_test "$reports/server-pglite.txt"

pg_dir=""
if [ -n "${TEST_DATABASE_URL:-}" ]; then
  pg_url=$TEST_DATABASE_URL
elif ls /usr/lib/postgresql/*/bin/initdb >/dev/null 2>&1; then
  pg_dir=$(mktemp -d)
  pg_url=$(scripts/postgres-for-tests.sh start "$pg_dir") || pg_url=""
fi
if [ -n "${pg_url:-}" ]; then
  step "server tests (PostgreSQL)" server_tests "$reports/server-pg.txt" "TEST_DATABASE_URL=$pg_url"
  count_node_test "$reports/server-pg.txt"
else
  echo "PostgreSQL is not installed: the PostgreSQL pass of the server tests was skipped." >&2
  [ "${CI:-}" = true ] && broken_steps+=("PostgreSQL server for tests")
fi
[ -n "$pg_dir" ] && scripts/postgres-for-tests.sh stop "$pg_dir"

step "web export" npm run --silent export:web
step "android export" npm run --silent export:android
step "browser journeys" env PLAYWRIGHT_JSON_OUTPUT_NAME="$reports/e2e.json" npx playwright test --reporter=list,json
count_playwright "$reports/e2e.json"

echo
if [ ${#broken_steps[@]} -gt 0 ]; then
  echo "Failed steps: ${broken_steps[*]}"
fi
echo "$passed passed, $failed failed"
[ ${#broken_steps[@]} -eq 0 ] && [ "$failed" -eq 0 ]
