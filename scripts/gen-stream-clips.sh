#!/bin/sh
# Makes the short WebM clips the stand-in server plays as the sample rooms' streams.
# Run once by hand and commit the result (never in CI). Needs ffmpeg: `sudo apt-get install ffmpeg`.
set -eu
out="$(dirname "$0")/../devserver/clips"
mkdir -p "$out"
i=0
for hue in 0 120 240; do
  ffmpeg -loglevel error -y -f lavfi -i "testsrc2=size=180x320:rate=12:duration=3" \
    -vf "hue=h=$hue" -an -c:v libvpx -b:v 60k -deadline good -auto-alt-ref 0 \
    "$out/stream-$i.webm"
  i=$((i + 1))
done
ls -l "$out"
