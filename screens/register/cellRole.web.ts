import type { CELL_ROLE as contract } from './cellRole';

// In the browser a label on an element without a role is not read by every screen reader: each
// cell is an image whose name is "Asha Rao, 3 December: present".
export const CELL_ROLE: typeof contract = 'img';
