export const clipboardFake = { text: '', fail: false };

export const clipboard = {
  async readText(): Promise<string> {
    if (clipboardFake.fail) throw new Error('clipboard refused');
    return clipboardFake.text;
  },
  async writeText(text: string): Promise<void> {
    if (clipboardFake.fail) throw new Error('clipboard refused');
    clipboardFake.text = text;
  },
};
