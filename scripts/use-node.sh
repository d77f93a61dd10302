#!/usr/bin/env bash
# Prints the folder of a Node that fits the project (.nvmrc): the one on PATH when it fits, else
# the pinned release from the npm registry's node-linux-<arch> package, fetched once into a cache.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
wanted="$(tr -d ' \n' < "$root/.nvmrc")"

if command -v node >/dev/null 2>&1 &&
  node -e 'const [a, b] = process.versions.node.split(".").map(Number);
    process.exit(a >= 24 || (a === 22 && b >= 13) ? 0 : 1)'; then
  dirname "$(command -v node)"
  exit 0
fi

case "$(uname -m)" in
  x86_64) arch=x64 ;;
  aarch64 | arm64) arch=arm64 ;;
  *) echo "no Node package for $(uname -m): install Node $wanted" >&2; exit 1 ;;
esac
dir="${PITCHLOOM_NODE_CACHE:-${XDG_CACHE_HOME:-$HOME/.cache}/pitchloom}/node-$wanted-$arch"
if [ ! -x "$dir/bin/node" ]; then
  tmp="$(mktemp -d)"
  trap 'rm -rf "$tmp"' EXIT
  # npm checks the package against the registry's integrity hash.
  (cd "$tmp" && npm pack "node-linux-$arch@$wanted" --silent >/dev/null)
  mkdir -p "$dir"
  tar xzf "$tmp"/node-linux-*.tgz -C "$dir" --strip-components=1
fi
echo "$dir/bin"
