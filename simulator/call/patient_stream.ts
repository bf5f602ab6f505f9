// The simulated patient's camera and microphone: a canvas with the patient's name, and silence.

export function patientStream(
  patientName: string,
  video: boolean,
): { stream: MediaStream; stop: () => void } | null {
  // Null where there is no DOM or no MediaStream; SimulatedCallPeer then announces the patient
  // with a null stream.
  if (typeof document === 'undefined' || typeof MediaStream !== 'function') return null;
  const stream = new MediaStream();
  const stops: (() => void)[] = [];
  const AudioCtx = typeof AudioContext === 'function' ? AudioContext : undefined;
  if (AudioCtx) {
    const context = new AudioCtx();
    const destination = context.createMediaStreamDestination();
    const gain = context.createGain();
    // A gain of zero lets the oscillator run unheard, so the call still gets a real audio track
    // that carries silence.
    gain.gain.value = 0;
    const tone = context.createOscillator();
    tone.connect(gain).connect(destination);
    tone.start();
    destination.stream.getAudioTracks().forEach((t) => stream.addTrack(t));
    stops.push(() => void context.close().catch(() => {}));
  }
  if (video) {
    const canvas = document.createElement('canvas');
    canvas.width = 360;
    canvas.height = 640;
    const g = canvas.getContext('2d');
    let frame = 0;
    const draw = () => {
      if (!g) return;
      frame += 1;
      // The sine moves the shade between 20 and 60, so blue, the brightest channel, peaks at 120
      // and stays within 255; one cycle takes about 94 frames, some six seconds at 15 a second.
      const shade = 40 + Math.round(20 * Math.sin(frame / 15));
      g.fillStyle = `rgb(${shade}, ${shade + 30}, ${shade + 60})`;
      g.fillRect(0, 0, canvas.width, canvas.height);
      g.fillStyle = '#fff';
      g.beginPath();
      g.arc(180, 260, 70, 0, Math.PI * 2);
      g.fill();
      g.fillRect(90, 350, 180, 140);
      g.font = '600 36px sans-serif';
      g.textAlign = 'center';
      g.fillText(patientName, 180, 560);
    };
    draw();
    const timer = setInterval(draw, 1000 / 15);
    // Without captureStream the picture is left out and the stream carries sound at most.
    const captured = (
      canvas as HTMLCanvasElement & { captureStream?: (fps: number) => MediaStream }
    ).captureStream?.(15);
    captured?.getVideoTracks().forEach((t) => stream.addTrack(t));
    stops.push(() => clearInterval(timer));
  }
  return {
    stream,
    stop: () => {
      stream.getTracks().forEach((t) => t.stop());
      stops.forEach((s) => s());
    },
  };
}
