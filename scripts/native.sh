#!/usr/bin/env bash
# Exports the Android and iOS bundles into dist-native/ (git-ignored) and names their sizes; fails,
# with Expo's output, when the export fails or a platform's bundle is not Hermes bytecode.
set -euo pipefail
cd "$(dirname "$0")/.."

out=dist-native
log=$(mktemp)
trap 'rm -f "$log"' EXIT

if ! npx expo export -p android -p ios --output-dir "$out" > "$log" 2>&1; then
  cat "$log"
  exit 1
fi
for platform in android ios; do
  bundle=$(find "$out/_expo/static/js/$platform" -name '*.hbc' 2> /dev/null | head -n 1)
  # Hermes bytecode begins with the magic number 0x1F1903C103BC1FC6, stored little-endian.
  magic=$([ -n "$bundle" ] && head -c 8 "$bundle" | od -An -tx1 | tr -d ' \n')
  if [ "$magic" != "c61fbc03c103191f" ]; then
    cat "$log"
    echo "no Hermes bundle for $platform in $out/" >&2
    exit 1
  fi
  echo "$platform: $(wc -c < "$bundle") bytes of Hermes bytecode, $(gzip -c "$bundle" | wc -c) gzipped"
done
