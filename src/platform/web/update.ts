import { h } from 'vue'
import type { DialogOptions } from 'vant/es/dialog/index'
import type { UpdateFacility, UpdateOffer } from '../update'

// Nothing installs in a browser: the dialog offers the package's address to download.
export function createWebUpdate(): UpdateFacility {
  return {
    offer(o: UpdateOffer) {
      void show(o).catch((e) => console.error('update offer', e))
    },
  }
}

async function show(o: UpdateOffer): Promise<void> {
  // Loaded only when an update is offered, which is rare.
  const [{ showDialog }] = await Promise.all([
    import('vant/es/dialog/index'),
    import('vant/es/dialog/index.css'),
    import('vant/es/button/index.css'),
  ])
  const forced = o.updateType1 === 'forcibly'
  // Only a web address is offered: the dialog must not become a `javascript:` or `data:` link.
  const href = /^https?:\/\//i.test(o.downloadUrl) ? o.downloadUrl : ''
  const download = () => href && window.open(href, '_blank', 'noopener')
  await showDialog({
    title: '发现新版本',
    className: 'app-update-dialog',
    message: (() =>
      h('div', { class: 'app-update-msg' }, [
        o.icon ? h('img', { src: o.icon, alt: '', style: 'width:96px;height:96px;display:block;margin:0 auto 8px' }) : null,
        h('p', { style: 'margin:0 0 8px' }, forced ? '当前版本需更新后才能继续使用，请下载安装新版本。' : '新版本已发布，请下载安装。'),
        href ? h('a', { href, target: '_blank', rel: 'noopener', style: `color:${o.color};word-break:break-all` }, href) : null,
      ])) as unknown as DialogOptions['message'],
    confirmButtonText: '立即下载',
    confirmButtonColor: o.color,
    showCancelButton: !forced,
    cancelButtonText: '以后再说',
    closeOnClickOverlay: !forced,
    closeOnPopstate: !forced,
    beforeClose: (action: string) => {
      if (action === 'confirm') download()
      // A forced update keeps its dialog open.
      return !forced
    },
  })
}
