const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The name of a control that begins with the given words: a control's name holds every text it shows
 * and what it acts on ("More: <title>", "Share with Link, <its description>", "<channel>, <subscribers>").
 */
export const startingWith = (text: string): RegExp => new RegExp(`^${escaped(text)}(?:$|[,:]? )`);
