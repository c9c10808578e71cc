/** Called at a press of the back key; answers whether it took the press. */
export type BackKeyHandler = () => boolean;
