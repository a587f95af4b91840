// Typesetter configuration, read by the typesetter when it loads. Screens typeset their own
// containers, so nothing is typeset at start.
window.MathJax = {
  startup: { typeset: false },
  options: {
    enableMenu: false,
    ignoreHtmlClass: 'tex2jax_ignore',
    processHtmlClass: 'tex2jax_process',
  },
  loader: {
    paths: { mathjax: '/mathjax' },
    load: ['input/asciimath', '[tex]/noerrors', '[tex]/boldsymbol', '[tex]/mhchem', '[tex]/colorv2'],
  },
  tex: {
    inlineMath: [['$', '$'], ['$$', '$$'], ['\\\\(', '\\\\)']],
    displayMath: [['$$$', '$$$'], ['\\\\(', '\\\\)']],
    packages: { '[+]': ['noerrors', 'mhchem', 'colorv2'] },
    autoload: { color: [], colorv2: ['color'] },
  },
  svg: { mtextInheritFont: true, minScale: 1, exFactor: 1 },
  chtml: { mtextInheritFont: true, minScale: 1, exFactor: 1 },
}
