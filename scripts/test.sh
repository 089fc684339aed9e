#!/usr/bin/env bash
# `npm test`: the app's unit and component tests (jest), the server's tests
# and the journeys in a real browser. Prints one closing line
# "N passed, N failed" over all three and exits non-zero when anything failed.
set -uo pipefail
root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
cd "$root"
out="$root/.test-results"
mkdir -p "$out"

# The browser journeys need Chromium and ffmpeg (for the fake camera).
missing=()
command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1 ||
  [ -n "${KELVA_CHROMIUM:-}" ] || missing+=(chromium)
command -v ffmpeg >/dev/null 2>&1 || missing+=(ffmpeg)
if [ ${#missing[@]} -gt 0 ]; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing ${missing[*]} with apt-get …"
    (apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y "${missing[@]}") >"$out/apt.log" 2>&1 ||
      { echo "apt-get failed, see $out/apt.log"; }
  else
    echo "The browser tests need: ${missing[*]}. Install them with:"
    echo "  sudo apt-get update && sudo apt-get install -y ${missing[*]}"
    echo "(or set KELVA_CHROMIUM to the path of a Chromium or Chrome binary)"
  fi
fi

passed=0 failed=0 skipped=0
add() { passed=$((passed + $1)) failed=$((failed + $2)) skipped=$((skipped + $3)); }

# Counts of a TAP file written by node's test runner: "# pass N" and so on.
tap_counts() {
  local file=$1 p f s
  p=$(grep -E '^# pass ' "$file" | tail -1 | awk '{print $3}')
  # A test cancelled by a failed hook did not pass: it counts as failed.
  f=$(grep -E '^# (fail|cancelled) ' "$file" | awk '{n += $3} END {print n + 0}')
  s=$(grep -E '^# (skipped|todo) ' "$file" | awk '{n += $3} END {print n + 0}')
  if [ -z "$p" ]; then echo "0 1 0"; else echo "$p ${f:-0} $s"; fi
}

echo "== unit and component tests"
rm -f "$out/jest.json"
npx jest --ci --json --outputFile="$out/jest.json"
if [ -s "$out/jest.json" ]; then
  read -r p f s < <(node -e '
    const r = require(process.argv[1]);
    const broken = r.testResults.filter((t) => t.status === "failed" && t.assertionResults.length === 0).length;
    console.log(r.numPassedTests, r.numFailedTests + broken, r.numPendingTests + r.numTodoTests);
  ' "$out/jest.json")
  add "$p" "$f" "$s"
else
  add 0 1 0
fi

run_node_tests() {
  local name=$1
  shift
  node --import tsx --test --test-concurrency="${CONCURRENCY:-4}" \
    --test-reporter=spec --test-reporter-destination=stdout \
    --test-reporter=tap --test-reporter-destination="$out/$name.tap" "$@"
  read -r p f s < <(tap_counts "$out/$name.tap")
  add "$p" "$f" "$s"
}

echo "== server tests"
run_node_tests server server/test/*.test.ts

echo "== Android project checks"
run_node_tests android scripts/android/release-checks.ts

echo "== browser journeys"
CONCURRENCY=1 run_node_tests e2e e2e/*.test.ts

line="$passed passed, $failed failed"
[ "$skipped" -gt 0 ] && line="$line, $skipped skipped"
printf '%s %s %s\n' "$passed" "$failed" "$skipped" >"$out/counts"
echo
echo "$line"
[ "$failed" -eq 0 ]
