import '@testing-library/jest-dom/vitest';

// Time texts are checked at a fixed offset, whatever the machine's zone.
process.env.TZ = 'Asia/Karachi';
