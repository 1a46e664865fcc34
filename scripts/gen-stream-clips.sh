#!/bin/sh
# Makes the short WebM clips the stand-in server plays: the sample rooms' streams, the
# anchors' replays and the short videos. Run once by hand and commit the result (never in CI). Needs ffmpeg:
# `sudo apt-get install ffmpeg`. All clips together stay under 300 kB.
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
# Replays are landscape, like the replay area on the anchor's profile.
i=0
for hue in 60 300; do
  ffmpeg -loglevel error -y -f lavfi -i "testsrc2=size=320x180:rate=12:duration=3" \
    -vf "hue=h=$hue" -an -c:v libvpx -b:v 60k -deadline good -auto-alt-ref 0 \
    "$out/replay-$i.webm"
  i=$((i + 1))
done
# Short videos are portrait and loop every 2 s, each in a colour of its own.
i=0
for hue in 30 150 210 330; do
  ffmpeg -loglevel error -y -f lavfi -i "testsrc2=size=180x320:rate=12:duration=2" \
    -vf "hue=h=$hue" -an -c:v libvpx -b:v 50k -deadline good -auto-alt-ref 0 \
    "$out/short-$i.webm"
  i=$((i + 1))
done
ls -l "$out"
