// A zone ahead of UTC (the product's own), so local-day bugs show up as wrong dates.
module.exports = () => {
  process.env.TZ = 'Europe/Istanbul'
}
