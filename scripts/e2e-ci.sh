#!/usr/bin/env bash
# The end-to-end suite in two halves side by side, each with its own build and sandbox (the sandbox
# holds state, so one sandbox runs its specs one after another). Lines are prefixed by their half.
set -uo pipefail
cd "$(dirname "$0")/.."
build() {
  local origin="http://127.0.0.1:$2"
  VITE_SERVER_URL=$origin VITE_DOMAIN=$origin VITE_OSS_HOST=$origin/oss \
    npx vite build --mode test --outDir "dist-$1" --emptyOutDir --logLevel warn
}
# A test that fails once is run once more, and the end of the log names it as flaky, to be mended.
run() {
  E2E_PORT=$2 E2E_DIST="dist-$1" E2E_OUT="e2e/.out-$1" npx playwright test --retries=1 "${@:3}"
}
# A port something else already listens on would stop a half's sandbox from starting: take the next free one.
free_port() {
  local port=$1
  while (exec 3<>"/dev/tcp/127.0.0.1/$port") 2>/dev/null; do port=$((port + 1)); done
  echo "$port"
}
pa=$(free_port 4520)
pb=$(free_port $((pa + 10)))
# Vite allows one build of a project at a time.
build ci-a "$pa" && build ci-b "$pb" || exit 1
logs=$(mktemp -d)
long=(e2e/hostile.spec.ts e2e/longuse.spec.ts e2e/road.spec.ts e2e/kit.spec.ts e2e/a11y.spec.ts)
run ci-a "$pa" "${long[@]}" 2>&1 | sed -u 's/^/[a] /' | tee "$logs/a" &
a=$!
E2E_IGNORE='(hostile|longuse|road|kit|a11y)\.spec\.ts$' run ci-b "$pb" 2>&1 | sed -u 's/^/[b] /' | tee "$logs/b" &
b=$!
wait $a; ra=$?
wait $b; rb=$?
# The halves' lines interleave and a log is often read from its end: repeat what failed there.
for half in a b; do
  [ "$half" = a ] && code=$ra || code=$rb
  if grep -q -E '^\[.\] +✘' "$logs/$half"; then
    echo "---- half $half: tests that failed (a pass after one is flaky), their errors, the summary"
    grep -E '^\[.\] +✘' "$logs/$half" | head -50
    sed -n '/^\[.\]   1) /,$p' "$logs/$half" | head -200
  elif [ "$code" -ne 0 ]; then
    echo "---- half $half failed:"
    tail -60 "$logs/$half"
  fi
done
rm -rf "$logs"
echo "end-to-end: first half exit $ra, second half exit $rb"
[ $ra -eq 0 ] && [ $rb -eq 0 ]
