import {
  mapDocument,
  TILE_LAYER,
  PAGE_COLOR_CHECK,
  toPageJson,
  ZOOM_CONTROL,
} from '@/shell/ui/map-page/map-page';

import { STOP_COLORS, type MapPoint } from './tour-map-points';

const STYLE = [
  '.stop-box{background:none;border:0;}',
  '.stop{box-sizing:border-box;width:26px;height:26px;border-radius:13px;border:2px solid #fff;box-shadow:0 1px 4px rgba(0,0,0,.35);color:#fff;font:bold 12px sans-serif;display:flex;align-items:center;justify-content:center;}',
].join('');

/**
 * The route: numbered stops joined in order. Every text of a stop is set as DOM text and every
 * colour is checked, so nothing a stop carries can run in the page.
 */
function routeScript(points: readonly MapPoint[]): string {
  return `(function(){
${PAGE_COLOR_CHECK}
var POINTS=${toPageJson(points)};
var FALLBACK=${toPageJson(STOP_COLORS.other)};
var map=L.map('map',{zoomControl:false,attributionControl:true});
${TILE_LAYER}.addTo(map);
${ZOOM_CONTROL}.addTo(map);
var line=[];
POINTS.forEach(function(p){
  var el=document.createElement('div');el.className='stop';el.textContent=String(p.seq);el.style.backgroundColor=safeColor(p.color,FALLBACK);
  var popup=document.createElement('div');var title=document.createElement('b');title.textContent=p.seq+'. '+p.label;popup.appendChild(title);
  if(p.sub){popup.appendChild(document.createElement('br'));popup.appendChild(document.createTextNode(p.sub));}
  L.marker([p.lat,p.lng],{icon:L.divIcon({html:el,className:'stop-box',iconSize:[26,26],iconAnchor:[13,13]})}).bindPopup(popup).addTo(map);
  line.push([p.lat,p.lng]);
});
if(line.length>1){L.polyline(line,{color:'#0d7d72',weight:4,opacity:0.8}).addTo(map);map.fitBounds(line,{padding:[40,40]});}
else if(line.length===1){map.setView(line[0],12);}
})();`;
}

export function buildHtml(points: readonly MapPoint[]): string {
  return mapDocument({ style: STYLE, script: routeScript(points) });
}
