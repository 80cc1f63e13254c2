// Pictures of the invitation pages drawn from their name: the rules card, the close mark, the share and
// save buttons and the student badge ("invite-rules", "invite-close", ...). Backgrounds ("-bg") and
// other names are left to the general drawing.

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="sans-serif">
${body}
</svg>
`
}

const RULES = [
  '邀请好友注册并完成学生认证',
  '直接邀请每人奖励 5 元',
  '好友再邀请，间接奖励 2.5 元',
  '接受邀请并认证奖励 3 元',
  '奖励审核后发放至账户余额',
]

function rules(): string {
  const lines = RULES.map(
    (line, i) =>
      `<circle cx="46" cy="${150 + i * 48}" r="6" fill="#fd5d2c"/><text x="62" y="${156 + i * 48}" font-size="16" fill="#333">${line}</text>`,
  ).join('')
  return svg(
    291,
    404,
    `<rect width="291" height="404" rx="18" fill="#fff"/><rect width="291" height="96" rx="18" fill="#fd5d2c"/><rect y="60" width="291" height="36" fill="#fd5d2c"/>
<text x="145.5" y="60" font-size="26" font-weight="bold" text-anchor="middle" fill="#fff">奖励规则</text>${lines}`,
  )
}

function round(colour: string, mark: string): string {
  return svg(88, 88, `<circle cx="44" cy="44" r="42" fill="${colour}"/>${mark}`)
}

const DRAWINGS: Record<string, () => string> = {
  rules,
  close: () =>
    svg(
      56,
      56,
      `<circle cx="28" cy="28" r="25" fill="none" stroke="#fff" stroke-width="3"/><path d="M19 19 L37 37 M37 19 L19 37" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>`,
    ),
  save: () =>
    round(
      '#ff9f1a',
      `<path d="M44 22 V54 M30 42 L44 56 L58 42 M26 64 H62" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  student: () =>
    svg(
      120,
      36,
      `<rect width="120" height="36" rx="18" fill="#e8f3ff"/><text x="60" y="24" font-size="17" text-anchor="middle" fill="#1c7cf0">学生已认证</text>`,
    ),
}

/** The invitation picture of a name, or undefined for other names. */
export function drawInvitePicture(words: string[]): string | undefined {
  if (words[0] !== 'invite' || words.includes('bg')) return undefined
  if (words[1] === 'share') {
    const chat = words[2] === 'chat'
    return round(
      chat ? '#2aae67' : '#19a3e0',
      chat
        ? `<ellipse cx="40" cy="42" rx="20" ry="16" fill="#fff"/><ellipse cx="52" cy="50" rx="16" ry="13" fill="#fff" stroke="#2aae67" stroke-width="3"/>`
        : `<circle cx="44" cy="44" r="20" fill="none" stroke="#fff" stroke-width="6"/><circle cx="44" cy="44" r="6" fill="#fff"/>`,
    )
  }
  return DRAWINGS[words[1]]?.()
}
