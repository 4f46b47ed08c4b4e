#!/usr/bin/env bash
# `npm test`: every check, in order, stopping at the first that fails, on the Node of .nvmrc. The
# Debian packages the browser tests need are installed first (or the command that installs them is
# printed). The closing lines give each step's wall time.
set -euo pipefail
shopt -s globstar nullglob
cd "$(dirname "$0")/.."

SERVER_TESTS=(server/src/**/*.test.ts)

STEPS=(
  "typecheck (native)|npx tsc -p tsconfig.native.json --noEmit"
  "typecheck (web)|npx tsc -p tsconfig.web.json --noEmit"
  "typecheck (server)|npx tsc -p server/tsconfig.json --noEmit"
  "lint|npx eslint . --max-warnings 0"
  "unit and component tests|npx jest --ci"
  "service tests|node --import tsx --test ${SERVER_TESTS[*]}"
  "bundling check (web, android, ios)|npm run bundle:check"
  "native projects (android, ios)|npm run native:check"
  "browser tests|node scripts/e2e.mjs"
)

node scripts/nodeVersion.mjs
echo "=== Node $(node --version) ($(command -v node)), $(node -p 'require("node:os").availableParallelism()') cores usable"

echo "=== system packages: scripts/system-packages.sh"
if ! bash scripts/system-packages.sh; then
  echo
  echo "test-all: FAILED before the first step: the system packages above are missing"
  exit 1
fi

started=$SECONDS
done_steps=0
timings=()
for step in "${STEPS[@]}"; do
  name=${step%%|*}
  command=${step#*|}
  echo
  echo "=== ${name}: ${command}"
  step_started=$SECONDS
  if ! bash -c "$command"; then
    echo
    echo "test-all: FAILED at \"${name}\" (step $((done_steps + 1)) of ${#STEPS[@]}, after $((SECONDS - started)) s)"
    exit 1
  fi
  done_steps=$((done_steps + 1))
  timings+=("$(printf '%5d s  %s' $((SECONDS - step_started)) "$name")")
done

echo
printf '%s\n' "${timings[@]}"
echo "test-all: all ${#STEPS[@]} steps passed in $((SECONDS - started)) s"
