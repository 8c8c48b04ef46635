export const importDirection = [];
