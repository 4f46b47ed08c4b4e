#!/usr/bin/env bash
# The Debian packages `npm test` needs: Chromium for the browser tests (unless CHROMIUM_PATH names
# another one) and the Noto faces for the Indian scripts they show. Installs what is missing, as
# root or with sudo, or stops with the command that installs it.
set -euo pipefail

missing=()
if [ -n "${CHROMIUM_PATH:-}" ]; then
  if [ ! -x "$CHROMIUM_PATH" ]; then
    echo "system-packages: CHROMIUM_PATH=$CHROMIUM_PATH is not a program; unset it to use Debian's chromium" >&2
    exit 1
  fi
elif ! command -v chromium >/dev/null 2>&1; then
  missing+=(chromium)
fi
if ! dpkg-query -W -f='${Status}' fonts-noto-core 2>/dev/null | grep -q 'install ok installed'; then
  missing+=(fonts-noto-core)
fi
[ "${#missing[@]}" -eq 0 ] && exit 0

if ! command -v apt-get >/dev/null 2>&1; then
  echo "system-packages: the tests need Debian's ${missing[*]} (or CHROMIUM_PATH and the Noto fonts)" >&2
  exit 1
fi
install="apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends ${missing[*]}"
if [ "$(id -u)" -eq 0 ]; then
  as_root=()
elif command -v sudo >/dev/null 2>&1 && { sudo -n true 2>/dev/null || [ -t 0 ]; }; then
  as_root=(sudo)
else
  echo "system-packages: the tests need ${missing[*]}, and installing needs root. Run:" >&2
  echo "  sudo sh -c '$install'" >&2
  exit 1
fi

echo "system-packages: installing ${missing[*]}"
"${as_root[@]}" sh -c "$install"
