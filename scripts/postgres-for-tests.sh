#!/usr/bin/env bash
# Starts a throwaway PostgreSQL server for the test run and prints its URL.
# Usage: scripts/postgres-for-tests.sh start DIR  |  scripts/postgres-for-tests.sh stop DIR
set -euo pipefail
# runuser lives in sbin, which a reduced environment may leave off PATH.
export PATH="$PATH:/usr/sbin:/sbin"
action=$1
root=$2
pgbin=$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -1)
[ -n "$pgbin" ] || { echo "PostgreSQL server binaries not found" >&2; exit 1; }

as_postgres() {
  # initdb and pg_ctl refuse to run as root.
  if [ "$(id -u)" = 0 ]; then runuser -u postgres -- "$@"; else "$@"; fi
}

case "$action" in
  start)
    port=${PGTEST_PORT:-$((20000 + RANDOM % 10000))}
    mkdir -p "$root"
    if [ "$(id -u)" = 0 ]; then chown postgres:postgres "$root"; fi
    as_postgres "$pgbin/initdb" -D "$root/data" --username=app --auth=trust --encoding=UTF8 --locale=C.UTF-8 >/dev/null
    as_postgres "$pgbin/pg_ctl" -D "$root/data" -l "$root/log" -w \
      -o "-c listen_addresses=127.0.0.1 -p $port -k $root -c fsync=off -c max_connections=300" start >/dev/null
    as_postgres "$pgbin/createdb" -h 127.0.0.1 -p "$port" -U app app
    echo "postgres://app@127.0.0.1:$port/app"
    ;;
  stop)
    as_postgres "$pgbin/pg_ctl" -D "$root/data" -m fast -w stop >/dev/null 2>&1 || true
    ;;
esac
