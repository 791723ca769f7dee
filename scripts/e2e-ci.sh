#!/usr/bin/env bash
# The end-to-end suite in two halves side by side, each with its own build and sandbox (the sandbox
# holds state, so one sandbox runs its specs one after another). Lines are prefixed by their half.
set -uo pipefail
cd "$(dirname "$0")/.."
long=(e2e/hostile.spec.ts e2e/longuse.spec.ts e2e/road.spec.ts)
scripts/e2e.sh ci-a 4520 "${long[@]}" 2>&1 | sed -u 's/^/[a] /' &
a=$!
E2E_IGNORE='(hostile|longuse|road)\.spec\.ts$' scripts/e2e.sh ci-b 4530 2>&1 | sed -u 's/^/[b] /' &
b=$!
wait $a; ra=$?
wait $b; rb=$?
echo "end-to-end: first half exit $ra, second half exit $rb"
[ $ra -eq 0 ] && [ $rb -eq 0 ]
