#!/usr/bin/env bash
# Installs the Debian packages the tests run when they are missing: chromium (browser journeys),
# nginx (data gateway) and redis-server (edge service). As root, or through sudo that asks no
# password; otherwise it stops at once and prints the exact command to run. Used by `npm test`
# and `.ci/run`. CHROMIUM_PATH, GATEWAY_NGINX and REDIS_SERVER point at a program elsewhere.
set -euo pipefail

have() { # have ENV_VALUE NAME DEBIAN_PATH
  if [ -n "$1" ]; then [ -x "$1" ]; return; fi
  command -v "$2" >/dev/null 2>&1 || [ -x "$3" ]
}

missing=()
have "${CHROMIUM_PATH:-}" chromium /usr/bin/chromium || missing+=(chromium)
have "${GATEWAY_NGINX:-}" nginx /usr/sbin/nginx || missing+=(nginx)
have "${REDIS_SERVER:-}" redis-server /usr/bin/redis-server || missing+=(redis-server)
[ "${#missing[@]}" -eq 0 ] && exit 0

install="apt-get install -y ${missing[*]}"
if ! command -v apt-get >/dev/null 2>&1; then
  echo "Missing system packages: ${missing[*]}. This is no Debian system (no apt-get):" >&2
  echo "install them with its package manager, or set CHROMIUM_PATH / GATEWAY_NGINX / REDIS_SERVER." >&2
  exit 1
fi
if [ "$(id -u)" -eq 0 ]; then
  as_root=()
elif command -v sudo >/dev/null 2>&1 && sudo -n true 2>/dev/null; then
  as_root=(sudo -n)
else
  echo "Missing system packages: ${missing[*]}. Install them, then run the tests again:" >&2
  echo "  sudo apt-get update && sudo $install" >&2
  exit 1
fi
echo "Installing ${missing[*]} (apt-get)"
"${as_root[@]}" apt-get update
"${as_root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y "${missing[@]}"
