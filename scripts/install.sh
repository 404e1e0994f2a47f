#!/usr/bin/env bash
# Installs the packages when the lockfile changed since the last install; with --with-test-tools
# also makes sure Chromium and PostgreSQL (Debian packages) are there when we may install them.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/env.sh

stamp=node_modules/.zorvane-lock-hash
want=$(sha256sum package-lock.json | cut -d' ' -f1)
if [ ! -f "$stamp" ] || [ "$(cat "$stamp")" != "$want" ]; then
  npm ci --no-audit --no-fund
  echo "$want" > "$stamp"
fi

if [ "${1:-}" = "--with-test-tools" ]; then
  missing=()
  [ -x /usr/bin/chromium ] || missing+=(chromium)
  ls /usr/lib/postgresql/*/bin/initdb >/dev/null 2>&1 || missing+=(postgresql)
  if [ ${#missing[@]} -gt 0 ]; then
    if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null; then
      apt-get update -qq
      DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}" >/dev/null
    else
      echo "Missing ${missing[*]}: install them (e.g. sudo apt-get install ${missing[*]}) for the browser and PostgreSQL tests." >&2
    fi
  fi
fi
