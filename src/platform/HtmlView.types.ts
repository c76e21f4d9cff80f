export type HtmlViewProps = { html: string }
