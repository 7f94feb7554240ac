export const hapticLog: string[] = [];

export const haptics = {
  selection(): void {
    hapticLog.push('selection');
  },
  lightImpact(): void {
    hapticLog.push('light');
  },
  mediumImpact(): void {
    hapticLog.push('medium');
  },
};
