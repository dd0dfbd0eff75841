// The preparing scene: a pan over a flickering flame, food tossed once per loop, steam rising.

const TAU = Math.PI * 2;
const FOOD = ['#E8A33D', '#D9542B', '#7CB342', '#F2C14E', '#C0392B'];

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

function roundRect(g: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  g.beginPath();
  g.roundRect(x, y, w, h, r);
}

function flame(g: CanvasRenderingContext2D, x: number, base: number, width: number, height: number) {
  const grad = g.createLinearGradient(0, base, 0, base - height);
  grad.addColorStop(0, '#2F6BFF');
  grad.addColorStop(0.45, '#FF9A1F');
  grad.addColorStop(1, '#FFE066');
  g.fillStyle = grad;
  g.beginPath();
  g.moveTo(x - width / 2, base);
  g.quadraticCurveTo(x - width / 2, base - height * 0.55, x, base - height);
  g.quadraticCurveTo(x + width / 2, base - height * 0.55, x + width / 2, base);
  g.closePath();
  g.fill();
}

/** Paints the pan scene for the loop phase `t` (0..1) on a canvas of `w` × `h`. */
export function paintFryingPan(g: CanvasRenderingContext2D, w: number, h: number, t: number): void {
  const b = Math.min(0.34 * w, 0.3 * h);
  const cx = 0.46 * w;
  const cy = 0.66 * h;
  const toss = t < 0.25 ? Math.sin((Math.PI * t) / 0.25) : 0;
  const shake = Math.sin(4 * Math.PI * t);

  // 1. Flames, flickering out of step with each other.
  for (let i = 0; i < 5; i++) {
    const height = 0.42 * b * (0.75 + 0.25 * Math.sin(TAU * (6 * t + 0.7 * i)));
    flame(g, cx + (i - 2) * 0.35 * b, cy + 0.32 * b, 0.22 * b, height);
  }

  // 2. The burner.
  g.fillStyle = '#3A3F4B';
  roundRect(g, cx - 0.95 * b, cy + 0.38 * b - 0.06 * b, 1.9 * b, 0.12 * b, 6);
  g.fill();

  // 3. The pan, lifted at the handle once per loop while it trembles.
  g.save();
  g.translate(cx, cy);
  g.rotate(-0.18 * toss + 0.02 * shake);
  g.fillStyle = '#2B2B33';
  roundRect(g, 0.9 * b, -0.1 * b, 0.95 * b, 0.2 * b, 0.1 * b);
  g.fill();
  g.fillStyle = '#55555F';
  roundRect(g, 1.45 * b, -0.1 * b, 0.3 * b, 0.2 * b, 0.1 * b);
  g.fill();
  const shade = g.createLinearGradient(-b, 0, b, 0);
  shade.addColorStop(0, '#1E1E24');
  shade.addColorStop(0.5, '#4A4A55');
  shade.addColorStop(1, '#1E1E24');
  g.fillStyle = shade;
  g.beginPath();
  g.moveTo(-b, 0);
  g.lineTo(-0.85 * b, 0.28 * b);
  g.quadraticCurveTo(0, 0.4 * b, 0.85 * b, 0.28 * b);
  g.lineTo(b, 0);
  g.closePath();
  g.fill();
  g.fillStyle = '#2E2E36';
  g.beginPath();
  g.ellipse(0, 0, b, 0.25 * b, 0, 0, TAU);
  g.fill();
  g.fillStyle = '#141418';
  g.beginPath();
  g.ellipse(0, 0, b - 0.07 * b, 0.25 * b - 0.07 * b, 0, 0, TAU);
  g.fill();
  g.strokeStyle = '#8A8A96';
  g.lineWidth = 2;
  g.beginPath();
  g.ellipse(0, 0, b, 0.25 * b, 0, 0, TAU);
  g.stroke();
  g.fillStyle = 'rgba(255, 210, 122, 0.33)';
  g.beginPath();
  g.ellipse(-0.35 * b, 0, 0.3 * b, 0.05 * b, 0, 0, TAU);
  g.fill();
  g.restore();

  // 4. Food, leaving the pan one piece after another, spinning a full turn and landing.
  for (let j = 0; j < 5; j++) {
    const odd = j % 2 === 1;
    const a = Math.PI * clamp01((t - 0.02 * j) / 0.32);
    const z = (odd ? 0.13 : 0.11) * b;
    const x = cx - 0.5 * b + 0.25 * b * j + 0.15 * b * Math.sin(a) * (j - 2);
    const y = cy - (odd ? 0 : 0.05 * b) - b * (0.9 + 0.15 * j) * Math.sin(a);
    g.save();
    g.translate(x, y);
    g.rotate(odd ? -2 * a : 2 * a);
    g.fillStyle = FOOD[j]!;
    roundRect(g, -z, -0.7 * z, 2 * z, 1.4 * z, 0.6 * z);
    g.fill();
    g.fillStyle = 'rgba(255, 255, 255, 0.35)';
    g.beginPath();
    g.arc(-0.4 * z, -0.3 * z, 0.22 * z, 0, TAU);
    g.fill();
    g.restore();
  }

  // 5. Steam, rising through half the height, swelling and fading.
  for (let k = 0; k < 3; k++) {
    const m = (t + k / 3) % 1;
    g.fillStyle = `rgba(128, 128, 128, ${0.3 * (1 - m)})`;
    g.beginPath();
    g.arc(
      cx + 0.4 * b * (k - 1) + 0.12 * b * Math.sin(Math.PI * (2 * m + k)),
      cy - (0.25 * b + 0.5 * h * m),
      b * (0.08 + 0.14 * m),
      0,
      TAU,
    );
    g.fill();
  }
}
